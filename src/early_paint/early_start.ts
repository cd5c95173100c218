import { localeFor, supportedLocales, type AppLocalizations } from '../../locale/app_localizations';
import type { PageRouteParams } from '../base/routes';
import { addressLanguage, inLanguage } from '../base/address_language';
import { fixedScreenAt } from '../base/screen_addresses';
import { addressForPage, pageForAddress } from '../network/page_address';
import { appBarSideInset } from '../ui/layout/content_column';
import {
  basicAuthorization,
  documentAddress,
  pageDocumentPath,
  trustedHostsOf,
} from '../network/address';
import { bodyEncoding, decodeBody } from '../network/text_decoding';
import { defaultLanguage } from '../ui/settings/settings_controller';
import { keptThemeMode, selectedLanguageKey } from '../ui/settings/settings_service';
import {
  earlyViewId,
  type EarlyViewHandoff,
  type EarlyPicture,
  type EarlyTap,
} from '../platform/early_view_handoff';
import { initialMapCamera } from '../platform/map_camera';
import { firstTileLevel } from '../platform/map_tiles';
import {
  earlyPaintPlan,
  leadingPicturePaths,
  type EarlyPaintPlan,
  type EarlyTile,
} from './early_paint_plan';
import { earlyThemeAttribute } from './early_colour';
import { earlyPictureAddress, fetchEarlyPicture, showEarlyPicture } from './early_pictures';
import {
  drawEarlyTiles,
  earlyPageClass,
  earlyMapView,
  earlyView,
  type EarlyAppBar,
  type EarlyIcons,
} from './early_view';
import type { EarlyMarkupRules } from './early_markup_rules';
import { earlyTapAction, takeEarlyTaps } from './early_view_taps';
import { holdScripts, scriptHoldLimitMs, type ScriptHold } from './script_hold';

/**
 * An exported flag: its file, which the app's selector shows, and its picture as a `data:`
 * address, which the early view draws with the rest of its app bar.
 */
export interface EarlyFlag {
  readonly file: string;
  readonly picture: string;
}

/**
 * The app's strings that the early script shows or asks with, by the locale that `localeFor`
 * gives: the build takes them from the app's table, so that the script does not carry it whole.
 */
export type EarlyStrings = Readonly<
  Record<string, Pick<AppLocalizations, 'appTitle' | 'map' | 'mapPath'>>
>;

/** The build's content settings, the app's strings and the exported flags, by language. */
export interface EarlyPaintSettings {
  readonly pageHost: string;
  readonly imageHost: string;
  readonly authUser: string;
  readonly authPassword: string;
  readonly flags: Readonly<Record<string, EarlyFlag>>;
  readonly strings: EarlyStrings;
  /** The exported files the map screen needs first: its chunk and Leaflet's style sheet. */
  readonly mapFiles: readonly string[];
  /** Where the web map's tiles come from, as Leaflet's address template. */
  readonly mapTileUrl: string;
  readonly icons: EarlyIcons;
  /**
   * Whether the view draws the page's leading blocks below the grid, and fetches their
   * pictures; without them it is the app bar and the grid alone. The bench weighs the two.
   */
  readonly blocks: boolean;
}

/**
 * Where the early view stands: not drawn yet, drawn, or over for good. The app ends it when it
 * starts drawing (a view not drawn by then never is) or when its own screen is there.
 */
export class EarlyViewPhase {
  current: 'waiting' | 'painted' | 'over' = 'waiting';
  private readonly overListeners = new Set<() => void>();

  readonly appStarted = (): void => {
    if (this.current === 'waiting') this.end();
  };

  readonly dismiss = (): void => {
    this.end();
    document.getElementById(earlyViewId)?.remove();
  };

  readonly covers = (): boolean => this.current === 'painted';

  readonly onOver = (listener: () => void): (() => void) => {
    this.overListeners.add(listener);
    return () => this.overListeners.delete(listener);
  };

  private end(): void {
    this.current = 'over';
    const listeners = [...this.overListeners];
    this.overListeners.clear();
    listeners.forEach((listener) => listener());
  }
}

/** The address as the app reads it: the language it names, if any, apart from the rest. */
const firstAddress = () => addressLanguage(window.location.pathname, supportedLocales);

/** The language the app starts in: the one the address names, else the stored one. */
function startingLanguage(): string {
  const named = firstAddress().language;
  if (named !== undefined) return named;
  try {
    return window.localStorage.getItem(selectedLanguageKey) ?? defaultLanguage;
  } catch {
    // Storage turned off: the app cannot read it either and starts in its default language.
    return defaultLanguage;
  }
}

/** The view in the theme mode chosen in this tab, if one was: the app starts in it. */
function inKeptTheme(view: HTMLElement): HTMLElement {
  const mode = keptThemeMode();
  if (mode !== 'system') view.setAttribute(earlyThemeAttribute, mode);
  return view;
}

async function documentOf(response: Response): Promise<unknown> {
  if (response.status !== 200) return undefined;
  const bytes = new Uint8Array(await response.clone().arrayBuffer());
  return JSON.parse(decodeBody(bytes, bodyEncoding(response.headers.get('content-type'))));
}

/** Calls back once the frame after this one has begun, so that this one has been painted. */
function afterNextPaint(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(callback));
}

function bodyReady(): Promise<void> {
  if (document.body !== null) return Promise.resolve();
  return new Promise((resolve) => {
    document.addEventListener('readystatechange', () => resolve(), { once: true });
  });
}

const preloadKind = (file: string): string =>
  file.endsWith('.css') ? 'style' : file.endsWith('.png') ? 'image' : 'script';

/**
 * Has the browser fetch the files now, for the app to take from its cache when it asks. At low
 * priority: nothing on the first frame needs them, and a style sheet fetched at its usual
 * priority would count as holding that frame up.
 */
function preloadFiles(doc: Document, files: readonly string[]): void {
  for (const file of files) {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = preloadKind(file);
    link.href = file;
    link.setAttribute('fetchpriority', 'low');
    doc.head.appendChild(link);
  }
}

/**
 * Leaves the document's request and the pictures for the app, with the view's phase, which the
 * app ends when it starts drawing or when its own screen is there.
 */
export function handOver(
  address: string,
  response: Promise<Response>,
  pictures: ReadonlyMap<string, EarlyPicture>,
  opened = false,
): { phase: EarlyViewPhase; handoff: EarlyViewHandoff } {
  const phase = new EarlyViewPhase();
  const { appStarted, dismiss, covers, onOver } = phase;
  const handoff: EarlyViewHandoff = {
    address,
    response,
    answered: false,
    taken: false,
    addressRead: false,
    opened,
    pictures,
    appStarted,
    dismiss,
    covers,
    onOver,
  };
  const answered = () => {
    handoff.answered = true;
  };
  response.then(answered, answered);
  window.vidorinEarlyView = handoff;
  return { phase, handoff };
}

/** The request of a page's document, as the app's content client would make it. */
function requestDocument(settings: EarlyPaintSettings, path: string, language: string) {
  const address = documentAddress(settings.pageHost, pageDocumentPath(path, language));
  const authorization = basicAuthorization(settings.authUser, settings.authPassword);
  const response = fetch(address, { headers: { authorization }, credentials: 'omit' });
  return { address, authorization, response };
}

/**
 * The map screen's app bar and the map's first tiles, drawn as soon as the page's body is
 * there, with the map's document asked for at once. The markers need the app's code and the
 * map's, so they come with the app, which keeps this view until its own tiles are in.
 */
function startEarlyMap(settings: EarlyPaintSettings, stylesheet: string): void {
  // The map's code comes only after the app's own has run: its files travel beside it instead.
  preloadFiles(document, settings.mapFiles);
  const language = startingLanguage();
  const strings = settings.strings[localeFor(language)];
  if (strings === undefined) return;
  const { address, response } = requestDocument(settings, strings.mapPath, language);
  // A failure is the app's to report when it reads the same response.
  response.catch(() => undefined);
  const { phase } = handOver(address, response, new Map());
  void bodyReady().then(() => {
    if (phase.current !== 'waiting') return;
    const view = inKeptTheme(
      earlyMapView(document, stylesheet, {
        title: strings.map,
        leading: 'back',
        icons: settings.icons,
        sideInset: appBarSideInset(window.innerWidth),
      }),
    );
    document.body.appendChild(view);
    phase.current = 'painted';
    const ground = view.querySelector('.ve-map');
    if (ground === null) return;
    const size = { width: ground.clientWidth, height: ground.clientHeight };
    const level = firstTileLevel(initialMapCamera, size, settings.mapTileUrl, devicePixelRatio);
    if (level !== undefined) drawEarlyTiles(document, ground, level);
  });
}

/**
 * The page that the app's first screen shows at this address: the home page, a content page
 * (read by the app's own rules for addresses, so nothing else can be named), or none.
 */
function firstPage(path: string, search: string): PageRouteParams | undefined {
  if (path === '/') return { url: '', template: '' };
  return pageForAddress(`${path}${search}`);
}

/** The first screen's app bar: home's menu and language, or a content page's way back. */
function appBarOf(
  settings: EarlyPaintSettings,
  page: PageRouteParams,
  language: string,
): EarlyAppBar | undefined {
  const { icons } = settings;
  const sideInset = appBarSideInset(window.innerWidth);
  const appTitle = settings.strings[localeFor(language)]?.appTitle;
  if (page.url !== '') {
    const title = page.title ?? appTitle;
    return title === undefined ? undefined : { title, leading: 'back', icons, sideInset };
  }
  const flag = settings.flags[language];
  if (flag === undefined || appTitle === undefined) return undefined;
  const flagAddress = flag.picture;
  return {
    title: appTitle,
    leading: 'menu',
    icons,
    sideInset,
    language: { code: language.toUpperCase(), flagAddress },
  };
}

/** What every page the early view draws is drawn with. */
interface EarlyPageContext {
  readonly settings: EarlyPaintSettings;
  readonly stylesheet: string;
  readonly markup: EarlyMarkupRules;
  readonly language: string;
}

/**
 * Asks for the first screen's document at once, before the app's code has run, and on the home
 * address draws it; the app then takes the same response over, and the pictures fetched for
 * the first screen. At the map's address it does the same for the map's document, draws the map
 * screen's app bar and first tiles, and has the map's code fetched with the app's; anywhere
 * else it does nothing.
 */
export function startEarlyView(
  settings: EarlyPaintSettings,
  stylesheet: string,
  markup: EarlyMarkupRules,
): void {
  const path = firstAddress().rest;
  if (fixedScreenAt(path) === 'Map') return startEarlyMap(settings, stylesheet);
  const page = firstPage(path, window.location.search);
  if (page === undefined) return;
  const context = { settings, stylesheet, markup, language: startingLanguage() };
  // The app's start is one long task, and no frame is painted while it runs: its scripts wait
  // until the early view has been painted once, or the answer has failed or not come in time.
  const hold = holdScripts(document);
  window.setTimeout(() => hold.release(), scriptHoldLimitMs);
  showEarlyPage(context, page, hold);
  followHistory(context);
}

/** The early view's own page has not been taken over yet: the app has not read the address. */
const viewLeadsStill = (): boolean => window.vidorinEarlyView?.addressRead === false;

/**
 * A step back or forward through the pages the view opened, before the app has read the
 * address, shows the page of the address come back to, as the app would.
 */
function followHistory(context: EarlyPageContext): void {
  const follow = () => {
    if (!viewLeadsStill()) return window.removeEventListener('popstate', follow);
    window.vidorinEarlyView?.dismiss();
    const page = firstPage(firstAddress().rest, window.location.search);
    if (page !== undefined) showEarlyPage(context, page);
  };
  window.addEventListener('popstate', follow);
}

/**
 * The page a tile opens, shown by the view itself at the address the app would give it, with
 * the home page beneath in the history; the app starts on it when it reads the address.
 */
function openTile(context: EarlyPageContext, tile: EarlyTile): boolean {
  const address = addressForPage(tile.page);
  if (address === undefined) return false;
  window.history.pushState(window.history.state, '', inLanguage(address, context.language));
  window.vidorinEarlyView?.dismiss();
  showEarlyPage(context, tile.page);
  return true;
}

/**
 * Asks for a page's document and draws the page from it, with the pictures at its top, and
 * hands both over to the app. The first page, with the app's scripts held until it has been
 * painted, is drawn once its document is in; a page opened from the view draws its app bar at
 * once, as the app's pushed screen does, and the rest when the document comes.
 */
function showEarlyPage(context: EarlyPageContext, page: PageRouteParams, hold?: ScriptHold): void {
  const { settings, stylesheet, markup, language } = context;
  const { address, authorization, response } = requestDocument(settings, page.url, language);
  const pictures = new Map<string, EarlyPicture>();
  // A page the view opened has the page it was opened from beneath it in the history.
  const opened = hold === undefined;
  const { phase, handoff } = handOver(address, response, pictures, opened);
  const release = () => hold?.release();

  // The pictures are fetched by the same rules on the home page and on content pages.
  const trustedHosts = trustedHostsOf([settings.pageHost, settings.imageHost]);
  const addressOfPicture = (picturePath: string): string | undefined =>
    earlyPictureAddress(picturePath, settings.imageHost, trustedHosts);
  const pictureAt = (picturePath: string): EarlyPicture | undefined => {
    const pictureAddress = addressOfPicture(picturePath);
    if (pictureAddress === undefined) return undefined;
    let picture = pictures.get(pictureAddress);
    if (picture === undefined) {
      picture = fetchEarlyPicture(pictureAddress, authorization);
      pictures.set(pictureAddress, picture);
    }
    return picture;
  };

  // The pictures at a content page's top are fetched with its document: one that has arrived
  // when the view or the app draws the page takes its place at once, and nothing below moves.
  const json = response.then(documentOf);
  const leadingPictures =
    page.url === '' || !settings.blocks
      ? Promise.resolve([])
      : json
          .then((decoded) =>
            leadingPicturePaths(decoded).flatMap((picturePath) => pictureAt(picturePath) ?? []),
          )
          .catch((): EarlyPicture[] => []);

  const bar = appBarOf(settings, page, language);
  if (bar === undefined) return release();
  // The view draws the flag from the script, at once; the app's selector shows its file.
  const flag = settings.flags[language];
  if (bar.language !== undefined && flag !== undefined) preloadFiles(document, [flag.file]);
  // Only what was fetched for the page's top is drawn in its blocks; nothing more is fetched.
  const arrivedPicture = (picturePath: string): EarlyPicture | undefined => {
    const pictureAddress = addressOfPicture(picturePath);
    return pictureAddress === undefined ? undefined : pictures.get(pictureAddress);
  };
  const tapped = (tap: EarlyTap, plan: EarlyPaintPlan) => {
    const action = earlyTapAction(tap, plan.tiles, { viewLeads: viewLeadsStill(), opened });
    if (action.kind === 'open' && openTile(context, action.tile)) return;
    if (action.kind === 'back') return window.history.back();
    // Only the last tap counts: the app does it once when it takes over.
    handoff.tap = tap;
  };
  let drawnPlan: EarlyPaintPlan = { tiles: [], blocks: [] };
  const show = (plan: EarlyPaintPlan): void => {
    const view = inKeptTheme(
      earlyView(document, stylesheet, markup, plan, bar, window.innerWidth, arrivedPicture),
    );
    fetchTilePictures(plan.tiles, view);
    drawnPlan = plan;
    // The view and its app bar stay the same elements in every frame of the page, and only
    // what lies below the bar is drawn anew: a press already held on the bar still ends in a tap.
    const below = (of: ParentNode) => of.querySelector(`.${earlyPageClass}`);
    const current = document.getElementById(earlyViewId);
    const next = below(view);
    if (current === null) {
      takeEarlyTaps(view, (tap) => tapped(tap, drawnPlan));
      document.body.appendChild(view);
    } else if (next !== null) below(current)?.replaceWith(next);
    phase.current = 'painted';
  };
  const paint = async (): Promise<EarlyPaintPlan | undefined> => {
    const decoded = await json;
    const plan =
      decoded === undefined ? undefined : earlyPaintPlan(decoded, page.template, settings.blocks);
    await bodyReady();
    if (plan === undefined || phase.current === 'over') return undefined;
    show(plan);
    return plan;
  };
  // A picture at the top that came after the first frame is drawn into a new one, which then
  // shows the blocks below it too; the part above is the same, so nothing moves.
  const redrawWithPictures = async (plan: EarlyPaintPlan): Promise<void> => {
    const missing = (await leadingPictures).filter((picture) => picture.result === undefined);
    if (missing.length === 0) return;
    await Promise.all(missing.map((picture) => picture.loaded));
    if (phase.current === 'painted') show(plan);
  };
  // The tiles on the screen get their pictures too: they are the largest things on it.
  const fetchTilePictures = (tiles: readonly EarlyTile[], view: HTMLElement): void => {
    const slots = view.querySelectorAll('.ve-picture');
    tiles.forEach((tile, index) => {
      const slot = slots[index];
      if (slot === undefined || slot.getBoundingClientRect().top >= window.innerHeight) return;
      const picture = pictureAt(tile.picturePath);
      void picture?.loaded.then((objectAddress) => {
        if (objectAddress !== undefined && phase.current === 'painted')
          showEarlyPicture(slot, objectAddress, picture);
      });
    });
  };
  if (opened) show(drawnPlan);
  paint().then(
    (plan) => {
      if (plan === undefined) return release();
      afterNextPaint(release);
      void redrawWithPictures(plan);
    },
    // A failure here is the app's to report when it reads the same response.
    release,
  );
}
