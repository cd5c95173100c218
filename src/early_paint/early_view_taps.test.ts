/**
 * @jest-environment jsdom
 */
import type { EarlyTap } from '../platform/early_view_handoff';
import { earlyMarkupRules } from './early_markup_rules';
import { earlyView, type EarlyAppBar } from './early_view';
import { earlyTapAction, takeEarlyTaps } from './early_view_taps';

/**
 * Two tiles, so a test can tell the index of the one tapped, and a text with a link, which stands
 * outside every element that takes a tap. The block names no picture, so `earlyView` does not stop
 * early for want of one.
 */
const plan = {
  tiles: [
    {
      title: 'Велика Хоча',
      picturePath: '/uploads/selo-1.webp',
      page: { title: 'Велика Хоча', url: 'mesta/velika-hoca', template: 'podkategorija_mesto' },
    },
    {
      title: 'Ораховац',
      picturePath: '/uploads/selo-2.webp',
      page: { title: 'Ораховац', url: 'mesta/orahovac', template: 'podkategorija_mesto' },
    },
  ],
  blocks: [
    { texts: [{ html: '<p>Игре, <a href="https://x.example">ношње</a></p>', fontSize: 16 }] },
  ],
};
/**
 * The menu and the language are both present here; the test of the way back overrides `leading`
 * alone.
 */
const bar = {
  title: 'Видорин',
  leading: 'menu',
  icons: { menu: 'M0,0Z', back: 'M0,0Z', dropDown: 'M0,0Z' },
  sideInset: 4,
  language: { code: 'SR', flagAddress: '' },
} as const;

/**
 * Draws the view into the page and gathers what `takeEarlyTaps` records, in order. Each call
 * replaces the body's children, so the view of an earlier test does not linger.
 */
function drawn(withBar: EarlyAppBar = bar) {
  const view = earlyView(document, '', earlyMarkupRules().rules, plan, withBar, 390);
  document.body.replaceChildren(view);
  const taps: EarlyTap[] = [];
  takeEarlyTaps(view, (tap) => taps.push(tap));
  return { view, taps };
}

/**
 * Throws when the selector matches too few elements, so a row that expects no tap cannot pass
 * merely because its target was never drawn.
 */
const at = (view: HTMLElement, selector: string, index = 0) => {
  const element = view.querySelectorAll(selector)[index];
  if (element === undefined) throw new Error(`nothing at ${selector}`);
  return element;
};

describe('takeEarlyTaps', () => {
  it.each<[string, string, number, EarlyTap | undefined]>([
    ["a tile's title", '.ve-tile-title', 0, { kind: 'tile', index: 0, title: 'Велика Хоча' }],
    ["the second tile's picture", '.ve-picture', 1, { kind: 'tile', index: 1, title: 'Ораховац' }],
    ["the menu's icon", '.ve-bar path', 0, { kind: 'menu' }],
    ["the language's flag", '.ve-flag', 0, { kind: 'language' }],
    ["the language's arrow", '.ve-selector path', 0, { kind: 'language' }],
    ['the title', '.ve-title', 0, undefined],
    ["a text's link", `.${earlyMarkupRules().rules.link}`, 0, undefined],
  ])('takes a tap on %s as what the app is to do', (_, selector, index, expected) => {
    const { view, taps } = drawn();
    // The listener sits on the view, not on the target, so the event must bubble. From there
    // `closest` climbs to the element that takes the tap: a click on the second `.ve-picture`
    // finds the second `.ve-card`, hence index 1, and the title is that card's whole text.
    at(view, selector, index).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Comparing the whole list also catches a tap recorded twice.
    expect(taps).toEqual(expected === undefined ? [] : [expected]);
  });

  it("takes a tap on a page's way back", () => {
    const { view, taps } = drawn({ ...bar, leading: 'back' });
    at(view, '.ve-bar path').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual([{ kind: 'back' }]);
  });

  it('shows a press on what takes a tap while it is held, and on nothing else', () => {
    const { view } = drawn();
    // The press below lands on the title, but the mark belongs on the card around it.
    const card = at(view, '.ve-card', 1);
    const pressed = () => [...view.querySelectorAll('.ve-pressed')];
    at(view, `.${earlyMarkupRules().rules.link}`).dispatchEvent(
      new Event('pointerdown', { bubbles: true }),
    );
    expect(pressed()).toEqual([]);
    at(view, '.ve-tile-title', 1).dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(pressed()).toEqual([card]);
    // The release is heard on the document, so a finger lifted outside the tile still clears the
    // mark.
    document.dispatchEvent(new Event('pointerup'));
    expect(pressed()).toEqual([]);
  });
});

describe('earlyTapAction', () => {
  const [first] = plan.tiles;
  const tile: EarlyTap = { kind: 'tile', index: 0, title: 'Велика Хоча' };
  it.each<[string, EarlyTap, { viewLeads: boolean; opened: boolean }, string]>([
    ['a tile, before the app reads the address', tile, { viewLeads: true, opened: false }, 'open'],
    ['a tile, after it', tile, { viewLeads: false, opened: false }, 'keep'],
    [
      'a tile whose title is not the one drawn there',
      { kind: 'tile', index: 0, title: 'Ораховац' },
      { viewLeads: true, opened: false },
      'keep',
    ],
    [
      'the way back from a page the view opened',
      { kind: 'back' },
      { viewLeads: true, opened: true },
      'back',
    ],
    // The first page of a load has another site, or nothing, before it.
    [
      'the way back from the first page',
      { kind: 'back' },
      { viewLeads: true, opened: false },
      'keep',
    ],
    [
      'the way back, after the app read the address',
      { kind: 'back' },
      { viewLeads: false, opened: true },
      'keep',
    ],
    ['the menu', { kind: 'menu' }, { viewLeads: true, opened: false }, 'keep'],
    ['the language', { kind: 'language' }, { viewLeads: true, opened: false }, 'keep'],
  ])('does with a tap on %s: %s', (_, tap, state, expected) => {
    // For the mismatched title, index 0 finds the first tile, whose title differs from the tap's,
    // so the tap is kept rather than opening the wrong page.
    const action = earlyTapAction(tap, plan.tiles, state);
    expect(action.kind).toBe(expected);
    // Compared by identity: the action carries the plan's own tile, not a copy. The check applies
    // only to an `open`, the one kind with a tile.
    if (action.kind === 'open') expect(action.tile).toBe(first);
  });
});
