import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';

import { LOOPBACK_NAMES } from './tls_certificate';

type Interfaces = Readonly<Record<string, readonly NetworkInterfaceInfo[] | undefined>>;

// A link-local IPv6 address needs its interface named in a web address, which browsers refuse.
const IPV6_LINK_LOCAL = /^fe[89ab][0-9a-f]:/i;

/**
 * The names the demo certificate carries: localhost and the addresses by which other devices
 * on the network reach this machine, so that a phone or a second computer can use it too.
 */
export function certificateNames(interfaces: Interfaces = networkInterfaces()): string[] {
  const lan = Object.values(interfaces)
    .flatMap((addresses) => addresses ?? [])
    .filter((address) => !address.internal && !IPV6_LINK_LOCAL.test(address.address))
    .map((address) => address.address);
  return [...new Set([...LOOPBACK_NAMES, ...lan])];
}
