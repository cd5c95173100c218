/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fixtureFolder } from './check_fixture';
import { pictureAnswerWarnings, pictureFileWarnings } from './check_pictures';

/**
 * Called while the case tables are being built, before any test runs, so the read has to be
 * synchronous.
 */
const picture = (name: string) => readFileSync(path.join(fixtureFolder, 'uploads', name));

describe('probing a picture file', () => {
  // The name under test is separate from the file that supplies the bytes, so one fixture can
  // serve several names: good.jpg passes as good.jpeg and is caught as photo.png.
  it.each([
    ['a PNG', 'good.png', picture('good.png'), []],
    ['a JPEG', 'good.jpeg', picture('good.jpg'), []],
    ['a WebP', 'good.webp', picture('good.webp'), []],
    [
      'a JPEG named PNG',
      'photo.png',
      picture('good.jpg'),
      ['holds a JPEG, not the PNG its name says'],
    ],
    [
      'a PNG without a picture name',
      'photo',
      picture('good.png'),
      ['holds a PNG, but its name says no picture type'],
    ],
    [
      'a GIF named WebP',
      'x.webp',
      picture('animation.gif'),
      ['holds a GIF, not the WebP its name says', 'a GIF; use JPEG, PNG or WebP'],
    ],
    [
      'an SVG',
      'x.svg',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>'),
      ['a SVG; use JPEG, PNG or WebP'],
    ],
    ['an empty file', 'x.png', Buffer.alloc(0), ['its bytes are no picture (its name says PNG)']],
  ])('%s', (_case, name, bytes, warnings) => {
    // Order counts: a name mismatch comes before the advice on the format, as the GIF case shows.
    // The empty file gets a single message, because unreadable bytes end the probe early.
    expect(pictureFileWarnings(name, bytes)).toEqual(warnings);
  });
});

describe('a picture as a server answers for it', () => {
  it.each([
    ['x.png', 'image/png', 1000, []],
    ['x.jpg', 'image/jpeg; charset=binary', undefined, []],
    ['x.png', 'image/jpeg', 1000, ['served as a JPEG, not the PNG its name says']],
    [
      'x.png',
      'text/html; charset=utf-8',
      1000,
      ['served as "text/html; charset=utf-8", which is no picture type'],
    ],
    [
      'x.png',
      undefined,
      600 * 1024,
      [
        'served as "no content type", which is no picture type',
        '600 KB, over the 500 KB a picture should weigh',
      ],
    ],
  ])('%s served as %p, %p bytes', (name, contentType, length, warnings) => {
    // A missing type counts as no picture type, and a missing length skips the weight check. In
    // the last case 614,400 bytes exceed the limit of 512,000 and are shown as 600 KB.
    expect(pictureAnswerWarnings(name, contentType, length)).toEqual(warnings);
  });
});
