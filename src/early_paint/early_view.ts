import type { TileLevel } from '../platform/map_tiles';
import { contentColumnWidth } from '../ui/layout/content_column';
import { iconGrid } from '../ui/icon/icon_paths';
import { naturalFrame } from '../ui/widget/picture_fit';
import { regionGridLayout } from '../ui/widget/region_grid_layout';
import { earlyMarkup } from './early_markup';
import type { EarlyMarkupRules } from './early_markup_rules';
import { earlyImage } from './early_pictures';
import { earlyViewId, type EarlyPicture } from '../platform/early_view_handoff';
import type { EarlyPaintPlan } from './early_paint_plan';
import { layout } from '../ui/layout/layout';
import { earlyColour } from './early_colour';
import { earlyTapClass } from './early_view_taps';

/** The home screen's language selector, in the stored language. */
interface EarlyLanguage {
  readonly code: string;
  readonly flagAddress: string;
}

/** The outlines of the bar's icons, as the app draws them: the build picks them from its set. */
export interface EarlyIcons {
  readonly menu: string;
  readonly back: string;
  readonly dropDown: string;
}

/** What the app bar shows: the home screen's menu and language, or a pushed screen's way back. */
export interface EarlyAppBar {
  readonly title: string;
  readonly leading: 'menu' | 'back';
  readonly icons: EarlyIcons;
  /** How far its controls stand from the window's sides. */
  readonly sideInset: number;
  readonly language?: EarlyLanguage;
}

function box(doc: Document, className: string, ...children: Node[]): HTMLDivElement {
  const element = doc.createElement('div');
  element.className = className;
  for (const child of children) element.appendChild(child);
  return element;
}

/** An icon in one of the theme's colours, which the stylesheet gives for the device's scheme. */
function icon(doc: Document, path: string, colour: string): SVGSVGElement {
  const svgNamespace = 'http://www.w3.org/2000/svg';
  const svg = doc.createElementNS(svgNamespace, 'svg');
  svg.setAttribute('viewBox', `0 0 ${iconGrid} ${iconGrid}`);
  svg.setAttribute('width', String(layout.controlIconSize));
  svg.setAttribute('height', String(layout.controlIconSize));
  svg.setAttribute('aria-hidden', 'true');
  const shape = doc.createElementNS(svgNamespace, 'path');
  shape.setAttribute('d', path);
  shape.style.fill = `var(${colour})`;
  svg.appendChild(shape);
  return svg;
}

function text(doc: Document, className: string, value: string): HTMLDivElement {
  const element = box(doc, className);
  element.textContent = value;
  return element;
}

function languageSelector(
  doc: Document,
  language: EarlyLanguage,
  icons: EarlyIcons,
): HTMLDivElement {
  const flag = doc.createElement('img');
  flag.className = 've-flag';
  flag.alt = '';
  flag.src = language.flagAddress;
  return box(
    doc,
    've-selector',
    box(doc, 've-language', flag, text(doc, 've-code', language.code)),
    icon(doc, icons.dropDown, earlyColour.onSurface),
  );
}

/** The class of what the view draws below its app bar. */
export const earlyPageClass = 've-page';

function appBar(doc: Document, bar: EarlyAppBar): HTMLDivElement {
  // Paper draws a leading action in the surface's text colour, any other in its variant.
  const leading =
    bar.leading === 'menu'
      ? icon(doc, bar.icons.menu, earlyColour.onSurfaceVariant)
      : icon(doc, bar.icons.back, earlyColour.onSurface);
  const view = box(
    doc,
    've-bar',
    box(doc, 've-icon-button', leading),
    text(doc, 've-title', bar.title),
  );
  view.style.padding = `0 ${bar.sideInset}px`;
  view.firstElementChild?.classList.add(
    bar.leading === 'menu' ? earlyTapClass.menu : earlyTapClass.back,
  );
  if (bar.language !== undefined) view.appendChild(languageSelector(doc, bar.language, bar.icons));
  return view;
}

function grid(doc: Document, titles: readonly string[], windowWidth: number): HTMLDivElement {
  const { cellWidth, cellHeight, rows } = regionGridLayout(
    contentColumnWidth(windowWidth),
    titles.length,
  );
  const view = box(doc, 've-grid');
  for (const indices of rows) {
    const row = box(doc, 've-row');
    for (const title of indices.map((index) => titles[index] ?? '')) {
      const cell = box(
        doc,
        've-cell',
        box(doc, 've-card', box(doc, 've-picture'), text(doc, 've-tile-title', title)),
      );
      cell.style.width = `${cellWidth}px`;
      cell.style.height = `${cellHeight}px`;
      row.appendChild(cell);
    }
    view.appendChild(row);
  }
  return view;
}

/** A picture the early script has fetched: drawn once it has arrived and its size is known. */
type PictureLookup = (picturePath: string) => EarlyPicture | undefined;

/**
 * A block's picture as the app places one that has arrived: as wide as the column allows, at
 * most one image pixel per unit, aspect kept, centred, and faded in as the app fades it in (from
 * 1 %, which the browser counts as painted). The app draws it at once when it takes over.
 */
function naturalPicture(doc: Document, picture: EarlyPicture): HTMLDivElement | undefined {
  const { objectAddress, size } = picture.result ?? {};
  const frame = size === undefined ? undefined : naturalFrame(size);
  if (objectAddress === undefined || frame === undefined) return undefined;
  const image = earlyImage(doc, 've-natural-image', objectAddress, picture);
  image.style.maxWidth = `${frame.maxWidth}px`;
  image.style.aspectRatio = String(frame.aspectRatio);
  return box(doc, 've-natural', image);
}

/**
 * The app's first screen drawn from the plan, up to the first text that cannot be drawn as the
 * app would, or the first picture that has not arrived. Links are plain text here: only the
 * tiles, the menu and the language take a tap, which the app carries out when it takes over.
 */
export function earlyView(
  doc: Document,
  stylesheet: string,
  markup: EarlyMarkupRules,
  plan: EarlyPaintPlan,
  bar: EarlyAppBar,
  width: number,
  pictureAt: PictureLookup = () => undefined,
): HTMLElement {
  const page = box(doc, earlyPageClass);
  const titles = plan.tiles.map((tile) => tile.title);
  if (titles.length > 0) page.appendChild(grid(doc, titles, width));
  page.appendChild(box(doc, 've-gap'));
  for (const { texts, picturePath } of plan.blocks) {
    const block = box(doc, 've-block');
    page.appendChild(block);
    for (const { html, fontSize } of texts) {
      const { body, complete } = earlyMarkup(html, doc, markup);
      body.style.fontSize = `${fontSize}px`;
      block.appendChild(body);
      // Whatever follows a part that cannot be drawn is left to the app.
      if (!complete) return finish(doc, stylesheet, bar, page);
    }
    if (picturePath === undefined) continue;
    const arrived = pictureAt(picturePath);
    const picture = arrived === undefined ? undefined : naturalPicture(doc, arrived);
    if (picture === undefined) return finish(doc, stylesheet, bar, page);
    block.appendChild(picture);
  }
  return finish(doc, stylesheet, bar, page);
}

/** The map screen's first frame: its app bar over the map's empty ground, for the tiles. */
export function earlyMapView(doc: Document, stylesheet: string, bar: EarlyAppBar): HTMLElement {
  return finish(doc, stylesheet, bar, box(doc, 've-map'));
}

const translate = ({ x, y }: { x: number; y: number }) => `translate3d(${x}px,${y}px,0)`;

/**
 * Puts the map's first tiles on its ground, where and as Leaflet places them, each once its
 * picture has arrived (one that fails is left out, as Leaflet leaves it blank).
 */
export function drawEarlyTiles(doc: Document, ground: Element, level: TileLevel): void {
  const tiles = box(doc, 've-tiles');
  tiles.style.transform = `${translate(level.translate)} scale(${level.scale})`;
  ground.appendChild(tiles);
  for (const { address, position } of level.tiles) {
    const tile = doc.createElement('img');
    tile.className = 've-tile';
    tile.alt = '';
    tile.style.transform = translate(position);
    tile.addEventListener('load', () => tiles.appendChild(tile), { once: true });
    tile.src = address;
  }
}

function finish(
  doc: Document,
  stylesheet: string,
  bar: EarlyAppBar,
  page: HTMLElement,
): HTMLElement {
  const view = box(doc, '', appBar(doc, bar), page);
  view.id = earlyViewId;
  // Screen readers meet the app's own screen; this one is a picture of it for the eyes.
  view.setAttribute('aria-hidden', 'true');
  const style = doc.createElement('style');
  style.textContent = stylesheet;
  view.appendChild(style);
  return view;
}
