/**
 * @jest-environment jsdom
 */
import type { EarlyTap } from './early_view_handoff';
import { earlyTapTarget, replayEarlyTap } from './early_taps';

/** The buttons of the app's home screen as the browser has them, in their order. */
function homeScreen(menu: string, language: string, tiles: readonly string[]): HTMLElement {
  const root = document.createElement('div');
  // A button made without a label gets no `aria-label` at all, and that absence is how
  // `earlyTapTarget` tells a tile from the other buttons.
  const button = (label: string | undefined, text = '') => {
    const element = document.createElement('button');
    element.setAttribute('role', 'button');
    if (label !== undefined) element.setAttribute('aria-label', label);
    element.textContent = text;
    root.appendChild(element);
    return element;
  };
  button(menu);
  button(language, language.slice(-2));
  tiles.forEach((title) => button(undefined, title));
  // Labelled, so it is not counted as a tile although it follows them: a tile tap with index 2 on
  // the two-tile screen finds nothing.
  button('Отвори слику');
  return root;
}

/**
 * Positions here are menu 0, language 1, tiles 2 and 3, then the labelled last button at 4.
 */
const serbian = homeScreen('Отвори мени за навигацију', 'Језик: SR', ['Велика Хоча', 'Ораховац']);
const english = homeScreen('Open navigation menu', 'Language: EN', ['Velika Hoča']);
const buttons = (root: HTMLElement) => [...root.querySelectorAll('button')];

describe('earlyTapTarget', () => {
  // The last column is a position among all buttons, while a tap's `index` counts tiles only: tile
  // 1 is button 3. A tile must also match by title, so index 0 with the title of tile 1 gives
  // undefined.
  it.each<[string, EarlyTap, HTMLElement, number | undefined]>([
    ['the menu', { kind: 'menu' }, serbian, 0],
    ['the menu in English', { kind: 'menu' }, english, 0],
    ['the language', { kind: 'language' }, serbian, 1],
    ['the language in English', { kind: 'language' }, english, 1],
    ['a tile', { kind: 'tile', index: 1, title: 'Ораховац' }, serbian, 3],
    ['a tile of another title', { kind: 'tile', index: 0, title: 'Ораховац' }, serbian, undefined],
    [
      'a tile of another language',
      { kind: 'tile', index: 0, title: 'Велика Хоча' },
      english,
      undefined,
    ],
    ['a tile past the grid', { kind: 'tile', index: 2, title: 'Отвори слику' }, serbian, undefined],
  ])('finds %s in the app', (_, tap, root, index) => {
    // `toBe` compares identity, so the very element of the shared screen must come back, not one
    // that looks like it.
    expect(earlyTapTarget(tap, root)).toBe(index === undefined ? undefined : buttons(root)[index]);
  });

  it('finds nothing where the app shows no menu or language', () => {
    const page = homeScreen('Назад', 'Отвори слику', ['Велика Хоча']);
    expect(earlyTapTarget({ kind: 'menu' }, page)).toBeUndefined();
    expect(earlyTapTarget({ kind: 'language' }, page)).toBeUndefined();
  });
});

describe('replayEarlyTap', () => {
  it('clicks the tapped element once, however often the early view ends', () => {
    const clicked: string[] = [];
    // The click bubbles from the tile to the root, which works although the root is never attached
    // to the document.
    serbian.addEventListener('click', (event) => {
      if (event.target instanceof HTMLElement) clicked.push(event.target.textContent ?? '');
    });
    const handoff: { tap?: EarlyTap } = { tap: { kind: 'tile', index: 0, title: 'Велика Хоча' } };
    replayEarlyTap(handoff, serbian);
    // The first call clears `tap` on the same object, so this one has nothing left to click.
    replayEarlyTap(handoff, serbian);
    expect(clicked).toEqual(['Велика Хоча']);
  });
});
