import type { EarlyTap } from '../platform/early_view_handoff';
import type { EarlyTile } from './early_paint_plan';

/** The early view's elements that take a tap, and the mark of one being pressed. */
export const earlyTapClass = {
  menu: 've-menu',
  back: 've-back',
  language: 've-selector',
  tile: 've-card',
  pressed: 've-pressed',
} as const;

const liveElements = [
  earlyTapClass.menu,
  earlyTapClass.back,
  earlyTapClass.language,
  earlyTapClass.tile,
]
  .map((name) => `.${name}`)
  .join(',');

/** The element of the view that takes a tap at this target, and what it asks of the app. */
export function earlyTapAt(
  target: EventTarget | null,
  view: Element,
): { element: Element; tap: EarlyTap } | undefined {
  const element = target instanceof Element ? target.closest(liveElements) : null;
  if (element === null || !view.contains(element)) return undefined;
  if (element.classList.contains(earlyTapClass.menu)) return { element, tap: { kind: 'menu' } };
  if (element.classList.contains(earlyTapClass.back)) return { element, tap: { kind: 'back' } };
  if (element.classList.contains(earlyTapClass.language)) {
    return { element, tap: { kind: 'language' } };
  }
  const index = [...view.querySelectorAll(`.${earlyTapClass.tile}`)].indexOf(element);
  return { element, tap: { kind: 'tile', index, title: element.textContent ?? '' } };
}

/**
 * Shows a press on the view's tiles, menu and language at once, as the app's ripple would,
 * and hands every tap on one of them to `record`. Listeners rather than links or buttons: the
 * view stays out of reach of screen readers and of the keyboard.
 */
export function takeEarlyTaps(view: HTMLElement, record: (tap: EarlyTap) => void): void {
  const doc = view.ownerDocument;
  view.addEventListener('pointerdown', (event) => {
    const element = earlyTapAt(event.target, view)?.element;
    if (element === undefined) return;
    element.classList.add(earlyTapClass.pressed);
    const release = () => {
      element.classList.remove(earlyTapClass.pressed);
      doc.removeEventListener('pointerup', release);
      doc.removeEventListener('pointercancel', release);
    };
    doc.addEventListener('pointerup', release);
    doc.addEventListener('pointercancel', release);
  });
  view.addEventListener('click', (event) => {
    const found = earlyTapAt(event.target, view);
    if (found !== undefined) record(found.tap);
  });
}

/** What the view does with a tap: open a tile's page, go back, or keep it for the app. */
export type EarlyTapAction =
  | { readonly kind: 'open'; readonly tile: EarlyTile }
  | { readonly kind: 'back' }
  | { readonly kind: 'keep' };

/**
 * Until the app's navigation has read the address (`viewLeads`), the view opens a tile's page
 * itself, and goes back from a page it opened; anything else, and everything after, is the
 * app's to do when it takes over.
 */
export function earlyTapAction(
  tap: EarlyTap,
  tiles: readonly EarlyTile[],
  { viewLeads, opened }: { viewLeads: boolean; opened: boolean },
): EarlyTapAction {
  if (!viewLeads) return { kind: 'keep' };
  if (tap.kind === 'tile') {
    const tile = tiles[tap.index];
    return tile !== undefined && tile.title === tap.title
      ? { kind: 'open', tile }
      : { kind: 'keep' };
  }
  return tap.kind === 'back' && opened ? { kind: 'back' } : { kind: 'keep' };
}
