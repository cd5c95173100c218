/**
 * What a flow does on an engine's page, written once for every engine: elements are found by
 * their role and accessible name in the page, and reached by real mouse and key input.
 */
import type { EnginePage, Key, Point } from './engines/driver';

/**
 * An element by its role (explicit, or its tag's) and name (its label, else a picture's text,
 * else its text), or by its text alone.
 */
export type Target =
  { role: string; name: string; last?: boolean } | { text: string; last?: boolean };

const pollMs = 100;
const patienceMs = 20_000;

/** Waits until the page function gives something truthy, and gives that back. */
type Nothing = false | null | undefined;

export async function waitUntil<A, R>(
  page: EnginePage,
  fn: (arg: A) => R | Nothing | Promise<R | Nothing>,
  arg: A,
  what: string,
): Promise<R> {
  const giveUpAt = Date.now() + patienceMs;
  for (;;) {
    let found: R | Nothing;
    try {
      found = await page.evaluate(fn, arg);
    } catch {
      // A page between two documents has nothing to answer with; ask the next one.
    }
    if (found !== undefined && found !== null && found !== false) return found;
    if (Date.now() > giveUpAt) throw new Error(`Waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

/**
 * The centre of the target's box, scrolled into view, once it is drawn and, if it is to be
 * reached, once a click there lands on it; undefined until then. Runs in the page, so it is
 * self-contained.
 */
function centreOf({ target, reach }: { target: Target; reach: boolean }): Point | undefined {
  const implicit: Record<string, string> = {
    button: 'button',
    link: 'a[href]',
    heading: 'h1,h2,h3,h4,h5,h6',
  };
  const all = [...document.querySelectorAll<HTMLElement>('body *')];
  const shown = all.filter((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.closest('[aria-hidden="true"]') === null;
  });
  const matching =
    'role' in target
      ? shown.filter(
          (element) =>
            (element.getAttribute('role') === target.role ||
              (element.getAttribute('role') === null &&
                element.matches(implicit[target.role] ?? target.role))) &&
            (
              element.getAttribute('aria-label') ??
              element.getAttribute('alt') ??
              element.textContent ??
              ''
            ).trim() === target.name,
        )
      : shown.filter(
          (element) =>
            element.textContent?.trim() === target.text &&
            ![...element.children].some((child) => child.textContent?.trim() === target.text),
        );
  const element = target.last === true ? matching.at(-1) : matching[0];
  if (element === undefined) return undefined;
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const box = element.getBoundingClientRect();
  const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
  // Only where a click lands on it: in the viewport, above all else, done sliding in.
  const hit = document.elementFromPoint(centre.x, centre.y);
  const reached = hit !== null && (element === hit || element.contains(hit));
  const moving = document.getAnimations().some((animation) => animation.playState === 'running');
  // Menus fade in by script rather than by CSS, and take no press until they are shown.
  let faded = false;
  for (let at: Element | null = element; at !== null; at = at.parentElement) {
    if (Number(getComputedStyle(at).opacity) < 1) faded = true;
  }
  return !reach || (reached && !moving && !faded) ? centre : undefined;
}

function describe(target: Target): string {
  return 'role' in target ? `${target.role} "${target.name}"` : `text "${target.text}"`;
}

/** Waits until the target is drawn, perhaps beneath a menu that is fading out. */
export async function waitForTarget(page: EnginePage, target: Target): Promise<void> {
  await waitUntil(page, centreOf, { target, reach: false }, describe(target));
}

/** Clicks the target once it can be reached and has come to rest (two looks agree). */
export async function clickOn(page: EnginePage, target: Target): Promise<void> {
  const what = `${describe(target)} to click`;
  let seen = await waitUntil(page, centreOf, { target, reach: true }, what);
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, pollMs));
    const now = await waitUntil(page, centreOf, { target, reach: true }, what);
    if (now.x === seen.x && now.y === seen.y) break;
    seen = now;
  }
  await page.click(seen);
}

/** Waits until the target is gone from the screen. */
export async function waitForGone(page: EnginePage, target: Target): Promise<void> {
  await waitUntil(
    page,
    (wanted) => {
      const label = 'role' in wanted ? wanted.name : wanted.text;
      return ![...document.querySelectorAll<HTMLElement>('body *')].some((element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 0 &&
          element.closest('[aria-hidden="true"]') === null &&
          (element.getAttribute('aria-label') ?? element.getAttribute('alt')) === label
        );
      });
    },
    target,
    `${describe(target)} to go`,
  );
}

/** The address of the page, path and query. */
export function addressOf(page: EnginePage): Promise<string> {
  return page.evaluate(() => `${location.pathname}${location.search}`, null);
}

export async function waitForAddress(page: EnginePage, address: string): Promise<void> {
  await waitUntil(
    page,
    (wanted) => `${location.pathname}${location.search}` === wanted,
    address,
    `the address ${address}`,
  );
}

/** The focused element's label, else its text. */
export function focusedName(page: EnginePage): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return null;
    return (focused.getAttribute('aria-label') ?? focused.textContent ?? '').trim();
  }, null);
}

/** Presses the key until the element named has the focus, as a keyboard user goes round. */
export async function pressUntilFocused(page: EnginePage, key: Key, name: string): Promise<void> {
  for (let press = 0; press < 80; press++) {
    await page.press(key);
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`${key} never reaches "${name}"`);
}

/** Waits until the pictures on the screen, at least as many as given, have arrived and been decoded. */
export function waitForPictures(page: EnginePage, atLeast: number): Promise<number> {
  return waitUntil(
    page,
    (count) => {
      const pictures = [...document.images].filter((image) => {
        const box = image.getBoundingClientRect();
        return box.width > 0 && box.top < innerHeight && box.bottom > 0;
      });
      const drawn = pictures.filter((image) => image.complete && image.naturalWidth > 0);
      return pictures.length >= count && drawn.length === pictures.length && drawn.length;
    },
    atLeast,
    `${atLeast} pictures`,
  );
}
