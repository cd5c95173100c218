import {
  localeFor,
  lookupAppLocalizations,
  supportedLocales,
} from '../../locale/app_localizations';
import type { EarlyViewHandoff, EarlyTap } from './early_view_handoff';

// The app has one menu button and one language selector, in whichever language it draws. Made
// when a tap is done, not when the app's code starts.
const allStrings = () =>
  supportedLocales.map((language) => lookupAppLocalizations(localeFor(language)));

const labelOf = (button: Element) => button.getAttribute('aria-label');

/**
 * The app's element that does what the tapped one of the early view showed, if it is still
 * there. Found as a screen reader finds it, by role and name: the menu button and the language
 * selector by their labels, a tile by its title at the same place in the grid. The tiles are
 * the only buttons named by their text alone, and the grid comes first on its page.
 */
export function earlyTapTarget(tap: EarlyTap, root: ParentNode): HTMLElement | undefined {
  const buttons = [...root.querySelectorAll<HTMLElement>('[role="button"]')];
  const strings = allStrings();
  switch (tap.kind) {
    case 'menu':
      return buttons.find((button) =>
        strings.some(({ openNavigationMenu }) => labelOf(button) === openNavigationMenu),
      );
    case 'back':
      return buttons.find((button) => strings.some(({ back }) => labelOf(button) === back));
    case 'language':
      return buttons.find((button) =>
        strings.some(({ languageSelector }) => labelOf(button)?.startsWith(`${languageSelector}:`)),
      );
    case 'tile': {
      const tile = buttons.filter((button) => labelOf(button) === null)[tap.index];
      return tile?.textContent === tap.title ? tile : undefined;
    }
  }
}

/**
 * Does once what was last tapped on the early view, through the app's own handling of a click
 * (as a keyboard's activation of the same element); a tap on what the app no longer shows goes.
 */
export function replayEarlyTap(handoff: Pick<EarlyViewHandoff, 'tap'>, root: ParentNode): void {
  const { tap } = handoff;
  handoff.tap = undefined;
  if (tap !== undefined) earlyTapTarget(tap, root)?.click();
}
