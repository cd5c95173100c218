/**
 * @jest-environment jsdom
 */
import type { EarlyTap } from '../platform/early_view_handoff';
import { earlyMarkupRules } from './early_markup_rules';
import { earlyView } from './early_view';
import { takeEarlyTaps } from './early_view_taps';

const plan = {
  tiles: [
    { title: 'Велика Хоча', picturePath: '/uploads/selo-1.webp' },
    { title: 'Ораховац', picturePath: '/uploads/selo-2.webp' },
  ],
  blocks: [
    { texts: [{ html: '<p>Игре, <a href="https://x.example">ношње</a></p>', fontSize: 16 }] },
  ],
};
const bar = {
  title: 'Видорин',
  leading: 'menu',
  icons: { menu: 'M0,0Z', back: 'M0,0Z', dropDown: 'M0,0Z' },
  sideInset: 4,
  language: { code: 'SR', flagAddress: '' },
} as const;

function drawn() {
  const view = earlyView(document, '', earlyMarkupRules().rules, plan, bar, 390);
  document.body.replaceChildren(view);
  const taps: EarlyTap[] = [];
  takeEarlyTaps(view, (tap) => taps.push(tap));
  return { view, taps };
}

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
    at(view, selector, index).dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual(expected === undefined ? [] : [expected]);
  });

  it('shows a press on what takes a tap while it is held, and on nothing else', () => {
    const { view } = drawn();
    const card = at(view, '.ve-card', 1);
    const pressed = () => [...view.querySelectorAll('.ve-pressed')];
    at(view, `.${earlyMarkupRules().rules.link}`).dispatchEvent(
      new Event('pointerdown', { bubbles: true }),
    );
    expect(pressed()).toEqual([]);
    at(view, '.ve-tile-title', 1).dispatchEvent(new Event('pointerdown', { bubbles: true }));
    expect(pressed()).toEqual([card]);
    document.dispatchEvent(new Event('pointerup'));
    expect(pressed()).toEqual([]);
  });
});
