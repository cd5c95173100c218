/** A path as one shell word, whatever spaces or quotes it holds. */
const shellWord = (text: string) => `'${text.replaceAll("'", `'\\''`)}'`;

const NSS_NAME = "'Vidorin demo server'";

/** How the system itself is told to trust the certificate, by platform. */
function systemStore(file: string, platform: NodeJS.Platform): string {
  if (platform === 'darwin') {
    return `security add-trusted-cert -k ~/Library/Keychains/login.keychain-db ${file}`;
  }
  if (platform === 'win32') return `certutil -user -addstore Root ${file}`;
  return `sudo cp ${file} /usr/local/share/ca-certificates/vidorin-demo.crt && sudo update-ca-certificates`;
}

/**
 * What to do once so that browsers trust the demo server's kept certificate. A certificate that
 * is only clicked through serves pages, but a browser installs no offline shell from it.
 */
export function trustAdvice(certificateFile: string, platform: NodeJS.Platform): string[] {
  const file = shellWord(certificateFile);
  // Firefox refuses a self-signed leaf trusted as a peer ('P'), as self-signed; trusted as an
  // anchor for servers ('C') it is taken, and being no authority it vouches for nothing else.
  const nss = (database: string, trust: string) =>
    `certutil -d sql:${database} -A -t '${trust}' -n ${NSS_NAME} -i ${file}`;
  const chromium =
    platform === 'linux'
      ? nss('$HOME/.pki/nssdb', 'P,,')
      : 'trusts what the system store trusts (below); restart it after';
  return [
    `A new certificate for the demo server: ${certificateFile}`,
    'Trust it once, so that the browser also installs the offline web app',
    "(certutil is in NSS's tools: Debian's libnss3-tools, Homebrew's nss):",
    `  Chromium: ${chromium}`,
    `  Firefox: ${nss('<the profile folder that about:profiles shows>', 'C,,')}`,
    `  System store: ${systemStore(file, platform)}`,
  ];
}
