import { settingOf, type Environment } from './build_env';

/** Where the web app may fetch from besides its own origin; all from the build's settings. */
interface PolicySources {
  pageHost: string;
  imageHost: string;
  /** The Leaflet tile address template, when the build names its own tile server. */
  tileUrl?: string;
}

const openStreetMapTiles = ['https://tile.openstreetmap.org', 'https://*.tile.openstreetmap.org'];
const videoStills = 'https://i.ytimg.com';

// A host with an optional port, as the settings name it; nothing that could end a directive.
const hostPattern = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?\.)*[A-Za-z0-9-]+(?::\d{1,5})?$/;
const bracketedHostPattern = /^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

export class PolicySourceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PolicySourceError';
  }
}

function hostSource(host: string, setting: string): string {
  if (!hostPattern.test(host) && !bracketedHostPattern.test(host)) {
    throw new PolicySourceError(`${setting} is not a host name with an optional port: "${host}"`);
  }
  return `https://${host.toLowerCase()}`;
}

/**
 * The source of a tile template such as `https://{s}.tile.example.org/{z}/{x}/{y}.png`: its
 * origin, with a subdomain placeholder turned into the wildcard that a policy allows there.
 */
export function tileSource(template: string): string {
  const match = /^https:\/\/([^/?#]+)/i.exec(template);
  const host = match?.[1]?.replace(/^\{[a-z]+\}\./, '*.');
  const wildcard = host?.startsWith('*.') === true;
  const bare = wildcard ? host?.slice(2) : host;
  if (bare === undefined || !hostPattern.test(bare)) {
    throw new PolicySourceError(
      `EXPO_PUBLIC_MAP_TILE_URL must be an https address whose host is a name or ` +
        `"{s}." before one: "${template}"`,
    );
  }
  return `https://${wildcard ? '*.' : ''}${bare.toLowerCase()}`;
}

const unique = (sources: readonly string[]): string[] => [...new Set(sources)];

/**
 * The page's policy: scripts only from the app's own files and the inline scripts named by
 * their hashes, styles inline too (react-native-web injects its styles at run time), and network
 * reads only from the content hosts, the map tiles and the video stills.
 */
export function contentSecurityPolicy(
  { pageHost, imageHost, tileUrl }: PolicySources,
  inlineScripts: readonly string[] = [],
): string {
  const page = hostSource(pageHost, 'EXPO_PUBLIC_PAGE_HOST');
  const image = hostSource(imageHost, 'EXPO_PUBLIC_IMAGE_HOST');
  const tiles = tileUrl === undefined ? [] : [tileSource(tileUrl)];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...inlineScripts]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'blob:', 'data:', image, videoStills, ...openStreetMapTiles, ...tiles]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", page, image]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => [name, ...unique(sources)].join(' ')).join('; ');
}

/** The policy sources of an export's environment; a missing host is named. */
export function policySourcesOf(env: Environment): PolicySources {
  const required = (name: string): string => {
    const value = settingOf(env, name);
    if (value === undefined) throw new PolicySourceError(`${name} is not set; see .env.example`);
    return value;
  };
  const tileUrl = settingOf(env, 'EXPO_PUBLIC_MAP_TILE_URL');
  return {
    pageHost: required('EXPO_PUBLIC_PAGE_HOST'),
    imageHost: required('EXPO_PUBLIC_IMAGE_HOST'),
    ...(tileUrl === undefined ? {} : { tileUrl }),
  };
}

const charsetMeta = /<meta charset="utf-8"\s*\/?>/i;
const policyMeta = /<meta http-equiv="Content-Security-Policy"/i;

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The entry page with the policy in a meta element right after the charset, ahead of every
 * style and script it governs.
 */
export function withContentSecurityPolicy(html: string, policy: string): string {
  if (policyMeta.test(html)) throw new PolicySourceError('The page already has a policy');
  const charset = charsetMeta.exec(html);
  if (charset === null) throw new PolicySourceError('The page has no <meta charset="utf-8">');
  const end = charset.index + charset[0].length;
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
}
