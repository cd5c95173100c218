/** @jest-environment node */
import type { NetworkInterfaceInfo } from 'node:os';

import { certificateNames } from './certificate_names';

/**
 * A colon in the text decides the family, and with it the netmask and the `scopeid` that only IPv6
 * entries carry.
 */
function address(text: string, internal = false): NetworkInterfaceInfo {
  const ipv6 = text.includes(':');
  return {
    address: text,
    netmask: ipv6 ? 'ffff:ffff:ffff:ffff::' : '255.255.255.0',
    family: ipv6 ? 'IPv6' : 'IPv4',
    mac: '02:00:00:00:00:01',
    internal,
    cidr: null,
    ...(ipv6 ? { scopeid: 0 } : {}),
  } as NetworkInterfaceInfo;
}

describe('certificateNames', () => {
  // Each row gives a label, the interfaces, and the LAN addresses expected after the three
  // loopback names.
  it.each([
    ['no network', {}, []],
    ['the loopback interface only', { lo: [address('127.0.0.1', true), address('::1', true)] }, []],
    [
      'a LAN address of each family, without the link-local one',
      { eth0: [address('192.168.1.20'), address('fd00::2'), address('fe80::fc:ff:fe00:1')] },
      ['192.168.1.20', 'fd00::2'],
    ],
    [
      'two interfaces, one address twice',
      { eth0: [address('192.168.1.20')], wlan0: [address('10.0.0.5'), address('192.168.1.20')] },
      ['192.168.1.20', '10.0.0.5'],
    ],
  ])('names localhost and, with %s, %p', (_name, interfaces, lan) => {
    expect(certificateNames(interfaces)).toEqual(['localhost', '127.0.0.1', '::1', ...lan]);
  });
});
