import { decodeHTML } from 'entities';

import type { Block } from '../src/data/block';
import type { PageContent } from '../src/data/page';
import { blockKind } from '../src/ui/widget/block_kind';

const escapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => escapes[character] ?? character);
}

/** The texts between the tags of some markup, with their entities decoded. */
function textFragments(html: string): string[] {
  return html
    .split(/<[^>]*>/)
    .map((fragment) => decodeHTML(fragment).trim())
    .filter((fragment) => fragment !== '');
}

function htmlOf(block: Block): string[] {
  const { naslov, podnaslov, title, subtitle, description, buttonLabel } = block;
  return [naslov, podnaslov, title, subtitle, description, buttonLabel].filter(
    (html): html is string => html !== undefined,
  );
}

/**
 * The longest run of text in a block: what a probe waits for to see the block on screen. The
 * longest, because a short one such as the page's name may also stand in the app bar.
 */
export function blockMarker(block: Block): string {
  const fragments = htmlOf(block).flatMap(textFragments);
  const longest = fragments.reduce((best, next) => (next.length > best.length ? next : best), '');
  if (longest === '') throw new Error('The block has no text to wait for');
  return longest;
}

function image(src: string, className: string): string {
  return `<img class="${className}" src="${escapeHtml(src)}" alt="">`;
}

/** A block as markup, with the pieces the app shows for its kind. */
function blockHtml(block: Block, pictureAddress: (path: string) => string): string {
  const picture = image(pictureAddress(block.image?.url ?? ''), 'picture');
  switch (blockKind(block)) {
    case 'text':
    case 'opis':
      return block.description ?? '';
    case 'naslovPodnaslov':
      return `<h1>${block.naslov ?? ''}</h1><h2>${block.podnaslov ?? ''}</h2>`;
    case 'opisISlika':
      return `${block.description ?? ''}${picture}`;
    case 'slika':
      return picture;
    case 'video':
      return '<div class="video"></div>';
    case 'link':
      return [
        block.title,
        block.subtitle,
        block.description,
        `<button>${block.buttonLabel ?? ''}</button>`,
      ]
        .filter((html) => html !== undefined)
        .join('');
    case 'galerija':
    case 'empty':
      return '';
  }
}

const floorStyle = `
body { margin: 0; font: 14px sans-serif; }
h1 { font-size: 22px; margin: 0; } h2 { font-size: 18px; font-weight: normal; margin: 0; }
.grid { display: grid; grid-template-columns: 1fr 1fr; padding: 0 12px; }
.tile { display: block; margin: 4px; padding: 4px; text-align: center; font-weight: 700;
  color: inherit; text-decoration: none; }
.tile img { width: 100%; aspect-ratio: 1.2; object-fit: contain; }
.block { padding: 8px; } .picture { max-width: 100%; display: block; margin: auto; }
.video { aspect-ratio: 16 / 9; background: #000; }`;

/**
 * The least a browser can do to show the page: one static document with the grid's tiles as
 * plain links and the blocks' markup one after another, no script at all.
 */
export function staticFloorHtml(
  page: PageContent,
  title: string,
  pictureAddress: (path: string) => string,
): string {
  const { regions, blocks } = page.content;
  // Links, as a static site's tiles would be: a tap on one works as soon as it is drawn.
  const tiles = regions.map(
    ({ content }, index) =>
      `<a class="tile" href="?tile=${index}">` +
      image(pictureAddress(content.headerImage?.url ?? ''), 'tile-picture') +
      `<div>${escapeHtml(content.title)}</div></a>`,
  );
  const body = blocks.map(
    (block) => `<div class="block">${blockHtml(block, pictureAddress)}</div>`,
  );
  return [
    '<!DOCTYPE html>',
    '<html lang="sr"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title><style>${floorStyle}</style></head>`,
    `<body><div class="grid">${tiles.join('')}</div>${body.join('')}</body></html>`,
  ].join('\n');
}
