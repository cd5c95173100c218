/** Pictures of the sample content, so that generated pages show real images. */
const samplePictures: readonly string[] = [
  '/uploads/ples-1.webp',
  '/uploads/ples-2.webp',
  '/uploads/kolo-large.webp',
  '/uploads/nosnja-small.webp',
  '/uploads/vez.webp',
  '/uploads/selo-1.webp',
  '/uploads/selo-2.webp',
  '/uploads/selo-3.webp',
  '/uploads/selo-4.webp',
  '/uploads/selo-5.webp',
  '/uploads/selo-6.webp',
  '/uploads/selo-7.webp',
  '/uploads/selo-8.webp',
];

type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
type JsonObject = { [key: string]: JsonValue };

function picture(index: number): JsonObject {
  return { url: samplePictures[index % samplePictures.length] as string };
}

const paragraph =
  'Коло се игра у ланцу, држећи се за руке или за појас; корак је ситан, а песма води игру.';

function blockLabel(index: number): string {
  return `Блок ${index + 1}`;
}

/** One block of each kind the page shows, in turn, with texts that name the block's place. */
function mixedBlock(index: number): JsonObject {
  const label = blockLabel(index);
  const text = `<p><strong>${label}.</strong> ${paragraph} <a href="https://example.org/${index}">Више</a></p>`;
  switch (index % 9) {
    case 0:
      return {
        type: 'naslov_podnaslov',
        naslov: `<strong>${label}</strong>`,
        podnaslov: paragraph,
      };
    case 1:
      return { type: 'text', description: `${text}<ul><li>${paragraph}</li></ul>` };
    case 2:
      return { type: 'opis', description: text };
    case 3:
      return { type: 'opis_i_slika', description: text, image: picture(index) };
    case 4:
      return { type: 'slika', image: picture(index), title: label };
    case 5:
      return { type: 'video', youtube_link: `https://www.youtube.com/watch?v=Bench${index}` };
    case 6:
      return {
        type: 'opis_i_video',
        description: text,
        youtube_link: `https://youtu.be/Bench${index}`,
        image: picture(index),
      };
    case 7:
      return { type: 'galerija', images: [picture(index), picture(index + 1), picture(index + 2)] };
    default:
      return {
        type: 'link',
        title: `<strong>${label}</strong>`,
        subtitle: paragraph,
        description: text,
        buttonLabel: '<b>Пишите нам</b>',
      };
  }
}

export function tileTitle(index: number): string {
  return `Место ${index + 1}`;
}

/** A text of the first screen of a long page: its first tile, or its first block. */
export function firstScreenText(tiles: number): string {
  return tiles > 0 ? tileTitle(0) : blockLabel(0);
}

/** The text of the last block of a long page, which shows only once the end is reached. */
export const longPageEnd = 'Крај дуге странице';

function tile(index: number): JsonObject {
  return {
    template: 'podkategorija_mesto',
    content: {
      title: tileTitle(index),
      url: `mesta/mesto-${index + 1}`,
      headerImage: picture(index),
    },
  };
}

/** A category page of `tiles` entries above `blocks` blocks of mixed kinds, ending in a text. */
export function longPageDocument(blocks: number, tiles: number): JsonObject {
  const body = Array.from({ length: blocks - 1 }, (_, index) => mixedBlock(index));
  body.push({ type: 'text', description: `<p>${longPageEnd}</p>` });
  return {
    content: {
      strane_kategorije: Array.from({ length: tiles }, (_, index) => tile(index)),
      blocks: body,
    },
  };
}

/** The JSON text of a page document of at least `size` bytes: one tile per ten blocks. */
export function pageDocumentText(size: number): string {
  return textOfAtLeast(size, (count) => longPageDocument(count * 10, count));
}

function place(index: number): JsonObject {
  return {
    template: 'mesto',
    content: {
      title: tileTitle(index),
      subtitle: `<p>${paragraph}</p>`,
      opis: `<p>${paragraph} ${paragraph}</p>`,
      image: picture(index),
      latitude: String(42.3 + (index % 100) / 1000),
      longitude: String(20.8 + (index % 70) / 1000),
      link: `mesta/mesto-${index + 1}`,
      page_link: `o-mestu/mesto-${index + 1}`,
      page_video_mesto: `https://youtu.be/Mesto${index}`,
      page_video_koreografije: `koreografije/mesto-${index + 1}`,
    },
  };
}

/** The JSON text of a map document of at least `size` bytes. */
export function mapDocumentText(size: number): string {
  return textOfAtLeast(size, (count) => ({
    content: { snippets: Array.from({ length: count * 10 }, (_, index) => place(index)) },
  }));
}

/** Grows the document by doubling, then by halving steps, to the smallest size above `size`. */
function textOfAtLeast(size: number, make: (count: number) => JsonObject): string {
  const textOf = (count: number) => JSON.stringify(make(count));
  let high = 1;
  while (Buffer.byteLength(textOf(high)) < size) high *= 2;
  let low = Math.floor(high / 2);
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (Buffer.byteLength(textOf(middle)) < size) low = middle;
    else high = middle;
  }
  return textOf(high);
}
