import type { TextStyle, ViewStyle } from 'react-native';

/**
 * How the web's text widget draws each element it knows, after the phones' renderer's own
 * defaults, so a text looks the same on every platform. An element not listed here is dropped
 * with its content, as the phones' renderer drops it.
 */
export type ElementLayout =
  | { kind: 'inline'; text?: TextStyle }
  | { kind: 'break'; text: string }
  | {
      kind: 'block';
      text?: TextStyle;
      /** Margins above and below, in `em` of the root font size. */
      marginEm?: number;
      /** The font size of the element's own text, in `em` of the root font size. */
      fontEm?: number;
      view?: ViewStyle;
      list?: 'ul' | 'ol';
      heading?: boolean;
      preformatted?: boolean;
    };

/**
 * The phones' renderer resolves every `em` and relative font size against this root size,
 * whatever size the text itself is given: a heading of a 22-point title is as large as one of
 * a 14-point body.
 */
export const rootFontSize = 14;

/**
 * The web's line heights, in `em` of a text's own size: without one each browser engine takes
 * its font's own (16, 17 or 21 pixels a line for 14-pixel text), and lines wrap apart. The
 * phones' renderer keeps its default.
 */
export const webLineHeights = {
  body: 1.5,
  heading: 1.25,
} as const;

const linkColour = '#245dc1';
const ruleColour = '#CCC';
/** The phones' renderer's indent for quotations, lists and definitions, in pixels. */
const indent = 30;
/** Its sizes of "smaller" and "larger" text, in `em`. */
const smaller = 0.83;
const larger = 1.2;

const bold: TextStyle = { fontWeight: 'bold' };
const italic: TextStyle = { fontStyle: 'italic' };
const mono: TextStyle = { fontFamily: 'monospace' };
const lineThrough: TextStyle = { textDecorationLine: 'line-through' };
const underline: TextStyle = { textDecorationLine: 'underline', textDecorationStyle: 'solid' };
const dottedUnderline: TextStyle = {
  textDecorationLine: 'underline',
  textDecorationStyle: 'dotted',
};

export const linkStyle: TextStyle = {
  color: linkColour,
  textDecorationLine: 'underline',
  textDecorationColor: linkColour,
};

const inline = (text?: TextStyle): ElementLayout => ({ kind: 'inline', text });
const block = (layout: Omit<Extract<ElementLayout, { kind: 'block' }>, 'kind'> = {}) =>
  ({ kind: 'block', ...layout }) as const;

const paragraph = block({ marginEm: 1 });
const spaced = block({ marginEm: 1, view: { marginHorizontal: indent } });
const pre = block({ text: mono, marginEm: 1, preformatted: true });
const list = (kind: 'ul' | 'ol') => block({ marginEm: 1, list: kind });
const heading = (fontEm: number, margin: number) =>
  block({ text: bold, fontEm, marginEm: margin, heading: true });
const cell = (text?: TextStyle) => block({ text, view: { padding: 2, flex: 1 } });

export const elementLayouts: Readonly<Record<string, ElementLayout>> = {
  a: inline(),
  abbr: inline(dottedUnderline),
  acronym: inline(dottedUnderline),
  b: inline(bold),
  bdi: inline(),
  bdo: inline(),
  big: inline(),
  cite: inline(italic),
  code: inline(mono),
  data: inline(),
  del: inline(lineThrough),
  dfn: inline(italic),
  em: inline(italic),
  i: inline(italic),
  ins: inline(underline),
  kbd: inline(mono),
  mark: inline(),
  q: inline(),
  rp: inline(),
  rt: inline(),
  ruby: inline(),
  s: inline(lineThrough),
  samp: inline(mono),
  small: inline(),
  span: inline(),
  strike: inline(lineThrough),
  strong: inline(bold),
  sub: inline({ textAlignVertical: 'bottom' }),
  sup: inline({ textAlignVertical: 'top' }),
  time: inline(),
  tt: inline(mono),
  u: inline(underline),
  var: inline(italic),
  br: { kind: 'break', text: '\n' },
  wbr: { kind: 'break', text: '\u200b' },
  address: block({ text: italic }),
  article: block(),
  aside: block(),
  blockquote: spaced,
  body: block(),
  dd: block({ view: { marginLeft: indent } }),
  dir: block({ marginEm: 1, view: { paddingLeft: indent } }),
  div: block(),
  dl: paragraph,
  dt: block({ text: bold }),
  figcaption: block({ text: { ...italic, textAlign: 'center' } }),
  figure: spaced,
  footer: block(),
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  header: block(),
  hgroup: block(),
  hr: block({
    marginEm: 0.5,
    view: { height: 1, width: '100%', backgroundColor: ruleColour },
  }),
  li: block(),
  listing: pre,
  main: block(),
  menu: block(),
  nav: block(),
  ol: list('ol'),
  p: paragraph,
  picture: block(),
  plaintext: pre,
  pre,
  section: block(),
  table: block(),
  tbody: block(),
  td: cell(),
  tfoot: block(),
  th: cell(bold),
  thead: block(),
  tr: block({ view: { flexDirection: 'row', flexWrap: 'nowrap' } }),
  ul: list('ul'),
  xmp: pre,
};

/** Font sizes, in `em`, of the elements that change it inline. */
export const inlineFontEms: Readonly<Record<string, number>> = {
  big: larger,
  small: smaller,
  sub: smaller,
  sup: smaller,
};

/** The list marker's box and its symbol, as the phones' renderer draws them. */
export const listMarker = {
  width: indent,
  /** A disc's or ring's size is the font size divided by this; a square is smaller still. */
  dotDivisor: 2.8,
  squareShrink: 1.2,
  /** A ring's line is its size divided by this. */
  ringDivisor: 10,
  /** After the number of an item. */
  numberSuffix: '.\u00a0',
  text: { flexGrow: 0, flexShrink: 0, textAlign: 'right', alignSelf: 'flex-end' },
} as const;
