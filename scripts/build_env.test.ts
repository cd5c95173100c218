/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportEnvironment, missingContentSettings, parseEnvText } from './build_env';

describe('parseEnvText', () => {
  it.each([
    ['a plain value', 'A=content.example.org', 'content.example.org'],
    ['spaces around', '  A =  x  ', 'x'],
    ['an export prefix', 'export A=x', 'x'],
    ['double quotes', 'A="p#ss word"', 'p#ss word'],
    ['single quotes', "A='x y'", 'x y'],
    ['a trailing comment', 'A=x # the host', 'x'],
    ['a hash that ends a value without quotes', 'A=pa#ss', 'pa'],
    ['a comment after quotes', 'A="x" # the host', 'x'],
    ['an empty value', 'A=', ''],
  ])('reads %s', (_name, line, value) => {
    // The comment, the blank line, the CRLF ending and the line without "=" surround every case,
    // so each one also checks that they add no key and leave no stray character in the value.
    expect(parseEnvText(`# settings\n\n${line}\r\nnot a setting\n`)).toEqual({ A: value });
  });
});

describe('exportEnvironment', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'vidorin-env-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('takes the process first, then the files from the most to the least particular', () => {
    // Each weaker file holds one more key than the next stronger one, so every key from B to E has
    // a different winner. C, for example, is in three files and must come from `.env.local`.
    const files: Record<string, string> = {
      '.env': 'A=env\nB=env\nC=env\nD=env\nE=env',
      '.env.production': 'A=production\nB=production\nC=production\nD=production',
      '.env.local': 'A=local\nB=local\nC=local',
      '.env.production.local': 'A=production-local\nB=production-local',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(path.join(root, name), text);

    // `toEqual` ignores undefined properties, so F needs no entry in the expected object.
    expect(exportEnvironment(root, { A: 'process', F: undefined })).toEqual({
      A: 'process',
      B: 'production-local',
      C: 'local',
      D: 'production',
      E: 'env',
    });
  });

  it('reads no file when Expo is told to read none', () => {
    writeFileSync(path.join(root, '.env.local'), 'A=local');
    // The flag stops the files only; entries of the given environment, the flag included, still
    // come through.
    expect(exportEnvironment(root, { EXPO_NO_DOTENV: '1' })).toEqual({ EXPO_NO_DOTENV: '1' });
  });

  it('names the content settings that are missing or blank', () => {
    writeFileSync(path.join(root, '.env.local'), 'EXPO_PUBLIC_AUTH_USER=reader');
    // The user comes from the file and the page host from the argument. The image host is a single
    // space, which trims to nothing and counts as missing just like the absent password.
    const env = exportEnvironment(root, {
      EXPO_PUBLIC_PAGE_HOST: 'content.example.org',
      EXPO_PUBLIC_IMAGE_HOST: ' ',
    });
    expect(missingContentSettings(env)).toEqual([
      'EXPO_PUBLIC_IMAGE_HOST',
      'EXPO_PUBLIC_AUTH_PASSWORD',
    ]);
  });
});
