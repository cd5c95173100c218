/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { demoSettings, hostsAtOtherPort, withSettings } from './demo_env';

// `withSettings` drops one final line break, splits on LF or CRLF and joins with LF, so the result
// ends in a newline whether or not the input did. `B= # host` counts as blank: its trailing
// comment goes and `B=2` takes its place.
describe('withSettings', () => {
  it.each([
    ['no file', undefined, /^# .*\nA=1\nB=2\n$/],
    ['a file without them', '# mine\nC=3', /^# mine\nC=3\nA=1\nB=2\n$/],
    ['blank ones, where they stand', 'A=\nC=3\nB= # host\n', /^A=1\nC=3\nB=2\n$/],
    ['a file of Windows lines', 'C=3\r\n', /^C=3\nA=1\nB=2\n$/],
  ])('adds the values to %s', (_name, text, expected) => {
    expect(withSettings(text, { A: '1', B: '2' })).toMatch(expected);
  });
});

describe('demoSettings', () => {
  let root: string;
  // A function, because `root` has no value until `beforeEach` runs.
  const file = () => path.join(root, '.env.local');
  const saved = () => readFileSync(file(), 'utf8');

  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'vidorin-demo-env-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('writes demo settings the first time, readable by their owner alone, and then reads them', () => {
    const first = demoSettings(root, 8443, {});
    expect(first).toMatchObject({
      EXPO_PUBLIC_PAGE_HOST: 'localhost:8443',
      EXPO_PUBLIC_IMAGE_HOST: 'localhost:8443',
      EXPO_PUBLIC_AUTH_USER: 'demo',
    });
    // 12 random bytes are 96 bits, which at 6 bits a character make 16 base64url characters with
    // no padding.
    expect(first.EXPO_PUBLIC_AUTH_PASSWORD).toMatch(/^[\w-]{16}$/);
    // The mask drops the file type bits that `mode` also carries.
    expect(statSync(file()).mode & 0o777).toBe(0o600);
    expect(saved()).toContain(`EXPO_PUBLIC_AUTH_PASSWORD=${first.EXPO_PUBLIC_AUTH_PASSWORD}\n`);

    const before = saved();
    // The second call finds all four settings in the file, so it adds and writes nothing; a newly
    // drawn password would break this equality.
    expect(demoSettings(root, 8443, {})).toEqual(first);
    expect(saved()).toBe(before);
  });

  it("keeps a reader's edits, comments and other lines, and writes only what is missing", () => {
    const edited = [
      '# for the phone',
      'EXPO_PUBLIC_PAGE_HOST=192.168.1.20:8443',
      'EXPO_PUBLIC_AUTH_USER=reader',
      'EXPO_PUBLIC_AUTH_PASSWORD="p#ss word"',
      'EXPO_PUBLIC_MAP_TILE_URL=https://tiles.example.org/{z}/{x}/{y}.png',
      '',
    ].join('\n');
    writeFileSync(file(), edited);

    // The tile URL stays in the file but is not among the settings returned. The quotes keep `#`
    // and the space inside the password and come off when it is read.
    expect(demoSettings(root, 8443, {})).toEqual({
      EXPO_PUBLIC_PAGE_HOST: '192.168.1.20:8443',
      EXPO_PUBLIC_IMAGE_HOST: 'localhost:8443',
      EXPO_PUBLIC_AUTH_USER: 'reader',
      EXPO_PUBLIC_AUTH_PASSWORD: 'p#ss word',
    });
    expect(saved()).toBe(`${edited}EXPO_PUBLIC_IMAGE_HOST=localhost:8443\n`);
  });

  it('takes the environment first, without writing it down', () => {
    writeFileSync(file(), 'EXPO_PUBLIC_PAGE_HOST=192.168.1.20:8443\n');
    const env = {
      EXPO_PUBLIC_PAGE_HOST: 'content.example.org',
      EXPO_PUBLIC_AUTH_PASSWORD: 'from the shell',
    };

    const settings = demoSettings(root, 8443, env);

    expect(settings).toMatchObject(env);
    expect(saved()).not.toContain('content.example.org');
    expect(saved()).not.toContain('from the shell');
    // Proves that the file was rewritten, so the two absences above mean something: the user is in
    // neither source and is added.
    expect(saved()).toContain('EXPO_PUBLIC_AUTH_USER=demo\n');
  });
});

describe('hostsAtOtherPort', () => {
  const settings = (page: string, image: string) => ({
    EXPO_PUBLIC_PAGE_HOST: page,
    EXPO_PUBLIC_IMAGE_HOST: image,
    EXPO_PUBLIC_AUTH_USER: 'demo',
    EXPO_PUBLIC_AUTH_PASSWORD: 'secret',
  });

  it.each([
    ['localhost:19750', 'localhost:19750', []],
    ['192.168.1.20:8443', 'localhost:19750', []],
    ['localhost:8443', 'localhost:19750', ['EXPO_PUBLIC_PAGE_HOST']],
    ['localhost:8443', 'localhost:8443', ['EXPO_PUBLIC_PAGE_HOST', 'EXPO_PUBLIC_IMAGE_HOST']],
  ])('%s and %s, for a server at 19750: %p', (page, image, stale) => {
    expect(hostsAtOtherPort(settings(page, image), 19750)).toEqual(stale);
  });
});
