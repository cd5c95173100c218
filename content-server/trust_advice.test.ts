/*
 * Checks the advice for three platforms: what the Chromium, Firefox and system store lines tell
 * the reader to do, and that the commands carry the certificate's path as one shell word.
 */
import { trustAdvice } from './trust_advice';

describe('trustAdvice', () => {
  const file = "/home/ana/Vidorin's app/.demo-certificate/certificate.pem";
  // The apostrophe in the folder name ends the quoted word, follows as an escaped quote and starts
  // the word again.
  const quoted = `'/home/ana/Vidorin'\\''s app/.demo-certificate/certificate.pem'`;

  it.each([
    ['linux', /certutil -d sql:\$HOME\/\.pki\/nssdb /, /update-ca-certificates/],
    ['darwin', /system store/, /security add-trusted-cert /],
    ['win32', /system store/, /certutil -user -addstore Root /],
  ] as const)('tells how to trust the file on %s', (platform, chromium, system) => {
    const lines = trustAdvice(file, platform);
    const line = (label: string) => lines.find((each) => each.trimStart().startsWith(label));
    expect(line('Chromium:')).toMatch(chromium);
    expect(line('Firefox:')).toContain(`-t 'C,,'`);
    expect(line('Firefox:')).toContain(`-i ${quoted}`);
    expect(line('System store:')).toMatch(system);
    expect(line('System store:')).toContain(quoted);
  });
});
