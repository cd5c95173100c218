import { cp, mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { generate } from 'selfsigned';

import { maxDocumentBytes } from './check_document';
import type { Finding, Severity } from './check_findings';
import { maxPictureBytes } from './check_pictures';
import type { TlsCertificate } from './tls_certificate';

/** The folder of content with one planted fault of each kind. */
export const fixtureFolder = path.join(__dirname, 'check_fixture');

/**
 * A copy of the fixture with its two heavy faults planted: a heavy picture and a heavy document
 * would make the folder itself heavy, so they are padded here. A PNG ends at its IEND chunk, and
 * JSON allows white space: both stay what they were.
 */
export async function plantedFixture(): Promise<string> {
  const root = await mkdtemp(path.join(tmpdir(), 'vidorin-check-'));
  await cp(fixtureFolder, root, { recursive: true });
  const picture = path.join(root, 'uploads', 'heavy.png');
  await writeFile(
    picture,
    Buffer.concat([await readFile(picture), Buffer.alloc(maxPictureBytes + 1024)]),
  );
  const document = path.join(root, 'prijatellji.json');
  await writeFile(document, `${await readFile(document, 'utf8')}${' '.repeat(maxDocumentBytes)}`);
  return root;
}

/** A row of the expected findings: where, how bad, and words the message must hold. */
export type ExpectedFinding = readonly [
  file: string,
  jsonPath: string,
  severity: Severity,
  words: string,
];

/** The findings in the order the check reports them, for comparing with a table. */
export function rowsOf(findings: readonly Finding[]): ExpectedFinding[] {
  return findings.map((finding) => [
    finding.file,
    finding.jsonPath,
    finding.severity,
    finding.message,
  ]);
}

export function matching(rows: readonly ExpectedFinding[]): unknown[] {
  return rows.map(([file, jsonPath, severity, words]) => [
    file,
    jsonPath,
    severity,
    expect.stringContaining(words),
  ]);
}

/** Each planted fault of the fixture, and nothing else. */
export const plantedFaults: readonly ExpectedFinding[] = [
  [
    '.json',
    'content.blocks[0].description',
    'warning',
    '"javascript:alert(1)" has the scheme javascript:',
  ],
  [
    '.json',
    'content.blocks[1].description',
    'warning',
    'link "file:///etc/passwd" has the scheme file:, which the web app does not open',
  ],
  ['.json', 'content.blocks[1].description', 'warning', 'link "o-nama" is no whole address'],
  [
    '.json',
    'content.blocks[2].description',
    'warning',
    'HTML nested deeper than the app renders (100 levels)',
  ],
  ['.json', 'content.blocks[3].youtube_link', 'warning', 'gives the app no video id'],
  [
    '.json',
    'content.blocks[4].image.url',
    'failure',
    'names uploads/nestala.png, which does not exist',
  ],
  [
    '.json',
    'content.blocks[5].image.url',
    'failure',
    '"uploads/good.png" names no file of the site',
  ],
  [
    '.json',
    'content.strane_kategorije[1].content.url',
    'failure',
    'opens mesta/nestalo.json, which does not exist',
  ],
  ['.json', 'content.strane_kategorije[2].content.title', 'warning', 'empty title'],
  [
    'en/.json',
    'content.strane_kategorije[0].content.url',
    'failure',
    'opens o-nama.json, a document in Serbian, on the English side',
  ],
  [
    'mesta/dobro.json',
    'content.strane_kategorije[0].content.url',
    'warning',
    'leads off the site, to https://other.example/mesto.json',
  ],
  ['mesta/lose.json', 'content.blocks[0].title', 'failure', 'expected text, found number'],
  ['prijatellji.json', '', 'warning', 'KB, over the 1 MB a document should weigh'],
  [
    'uploads/animation.gif',
    '',
    'warning',
    'a GIF; use JPEG, PNG or WebP (used at .json content.blocks[6].images[1].url)',
  ],
  ['uploads/heavy.png', '', 'warning', 'KB, over the 500 KB a picture should weigh'],
  ['uploads/not-a-picture.jpg', '', 'warning', 'its bytes are no picture (its name says JPEG)'],
  ['uploads/wide.png', '', 'warning', '2,100 px wide, over 2,048 px'],
  ['vidorin.json', 'content.snippets[1].content', 'warning', 'place without a page link'],
  [
    'vidorin.json',
    'content.snippets[1].content.page_video_mesto',
    'failure',
    'opens mesta/nestalo-o-mestu.json, which does not exist',
  ],
  ['vidorin.json', 'content.snippets[2].content', 'warning', 'place without coordinates'],
];

/** A certificate that is its own authority, as a site's private authority is, for `--ca`. */
export async function trustableCertificate(): Promise<TlsCertificate> {
  const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }] },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}
