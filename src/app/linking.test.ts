/*
 * Checks the web addresses in both directions, from screens to address and back, and then which
 * language switch an address asks of the settings controller.
 */
import { followAddressLanguage, webPathForState, webStateForPath } from './linking';
import type { SettingsController } from '../ui/settings/settings_controller';

const page = { title: 'Who are we?', url: 'about-us', template: '' };

describe('web addresses that name their language', () => {
  it.each([
    [{ routes: [{ name: 'Home' as const }] }, '/en/'],
    [
      { routes: [{ name: 'Home' as const }, { name: 'Page' as const, params: page }] },
      '/en/page/about-us?title=Who%20are%20we%3F',
    ],
    [{ routes: [{ name: 'Home' as const }, { name: 'Map' as const }] }, '/en/map'],
    // Screens without a document of the language in force keep their one address.
    [{ routes: [{ name: 'Home' as const }, { name: 'ContactSr' as const }] }, '/kontakt'],
    [{ routes: [{ name: 'Settings' as const }] }, '/settings'],
  ])('gives %j the address %p', (state, address) => {
    // These states carry no index, so the last route counts as the one on top.
    expect(webPathForState(state, 'en')).toBe(address);
    // The same screens open from it as from the address without its language.
    expect(webStateForPath(address)).toEqual(webStateForPath(address.replace(/^\/en(?=\/)/, '')));
  });

  it.each([
    ['/en/page/about-us', 'sr', ['en']],
    ['/sr/', 'sr', []],
    ['/page/about-us', 'en', []],
    ['/de/page/about-us', 'sr', []],
  ])('switches the app at %p, in %p, to %j', (address, selectedLanguage, changed) => {
    const changeLanguage = jest.fn(async (_language: string) => undefined);
    // Holds just the two members followAddressLanguage uses, hence the cast through unknown.
    const controller = { selectedLanguage, changeLanguage } as unknown as SettingsController;
    followAddressLanguage(address, controller);
    // The list stays empty when the address names the language in force, names none, or starts
    // with a segment such as "de" that is no supported language.
    expect(changeLanguage.mock.calls.map(([language]) => language)).toEqual(changed);
  });
});
