/** @jest-environment node */
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { darkTheme, lightTheme } from '../src/app/theme';
import { earlyLookOf, earlySchemeOf, type EarlyLook } from '../src/early_paint/early_look';
import { earlyStylesheet } from '../src/early_paint/early_view_style';
import { appEarlyLook, appThemes } from './early_look';

/** A theme unlike both of the app's, in its colours and its type. */
const otherTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    background: '#010203',
    surface: '#040506',
    onBackground: '#070809',
    onSurface: '#0A0B0C',
    onSurfaceVariant: '#0D0E0F',
  },
  fonts: {
    ...MD3LightTheme.fonts,
    titleLarge: {
      fontFamily: 'Title',
      fontSize: 30,
      lineHeight: 31,
      letterSpacing: 1,
      fontWeight: '300',
    },
    labelLarge: { ...MD3LightTheme.fonts.labelLarge, fontFamily: 'Label', letterSpacing: 2 },
    bodyMedium: { ...MD3LightTheme.fonts.bodyMedium, fontFamily: 'Body', lineHeight: 23 },
  },
};

describe('the early look', () => {
  it("takes each scheme's colours and type from its theme", () => {
    // The first argument fills the light scheme and the second the dark one, so the unusual theme
    // must show up under `light` alone. Sizes it does not override, such as the label's 14/20,
    // come through from Paper's light theme.
    const look = earlyLookOf(otherTheme, lightTheme);
    expect(look.light).toEqual({
      background: '#010203',
      surface: '#040506',
      onBackground: '#070809',
      onSurface: '#0A0B0C',
      onSurfaceVariant: '#0D0E0F',
      titleLarge: {
        fontFamily: 'Title',
        fontSize: 30,
        lineHeight: 31,
        letterSpacing: 1,
        fontWeight: '300',
      },
      labelLarge: {
        fontFamily: 'Label',
        fontSize: 14,
        lineHeight: 20,
        letterSpacing: 2,
        fontWeight: '500',
      },
      bodyMedium: {
        fontFamily: 'Body',
        fontSize: 14,
        lineHeight: 23,
        letterSpacing: 0.25,
        fontWeight: '400',
      },
    });
    expect(look.dark.background).toBe(lightTheme.colors.background);
  });

  it("is built from the app's two themes as the web has them", () => {
    const built = appThemes();
    // The colours and sizes are the same on every platform; only the fonts' names are the web's.
    const withoutFamilies = (look: EarlyLook) =>
      JSON.stringify(look, (key, value: unknown) => (key === 'fontFamily' ? undefined : value));
    // Returning `undefined` from the replacer leaves `fontFamily` out of the JSON, so the two
    // looks are compared on everything else. The themes imported here are not run with the web
    // platform that `appThemes` supplies.
    expect(withoutFamilies(appEarlyLook())).toBe(
      withoutFamilies(earlyLookOf(lightTheme, darkTheme)),
    );
    expect(built.lightTheme.colors).toEqual(lightTheme.colors);
    expect(built.darkTheme.colors).toEqual(darkTheme.colors);
    const { light, dark } = appEarlyLook();
    // Guards against both schemes being built from one theme, which the font checks below would
    // not notice.
    expect(light.background).not.toBe(dark.background);
    expect(light.titleLarge.fontFamily).toMatch(/^Roboto, .*sans-serif$/);
    expect(dark.bodyMedium.fontFamily).toBe(light.titleLarge.fontFamily);
  });

  it('gives the dark scheme where the device is set to dark, and only what differs', () => {
    const sheet = earlyStylesheet({ light: appEarlyLook().light, dark: earlySchemeOf(otherTheme) });
    const [plain = '', rest = ''] = sheet.split('@media (prefers-color-scheme:dark)');
    // The first `}}` closes the rule and then the media block. Cutting there keeps the later
    // `data-theme` rules out of the checks on the device's dark scheme.
    const dark = rest.slice(0, rest.indexOf('}}') + 2);
    expect(plain).toContain('--ve-background:#FFFFFF;');
    expect(plain).toContain('--ve-title:400 20px/28px Roboto');
    expect(dark).toMatch(/^\{#vidorin-early\{[^}]*--ve-background:#010203;/);
    // Weight 300 and line height 31 come from the theme, while the size stays at 20px although the
    // theme's title has 30.
    expect(dark).toContain('--ve-title:300 20px/31px Title;');
    expect(dark).toContain('--ve-label-spacing:2px');
    // A value equal in both schemes is not repeated in the dark block; with two identical schemes
    // the whole block goes, as the last check shows.
    expect(dark).not.toContain('--ve-tile-title-spacing');
    expect(earlyStylesheet(earlyLookOf(lightTheme, lightTheme))).not.toContain('@media');
  });

  it.each([
    ['dark', '--ve-background:#010203;'],
    ['light', '--ve-background:#FFFFFF;'],
  ])('gives a view marked %s the values it differs in, whatever the device', (mode, ground) => {
    const sheet = earlyStylesheet({ light: appEarlyLook().light, dark: earlySchemeOf(otherTheme) });
    // `[^}]*` captures the declarations of this one rule. Without a match `rule` is empty and the
    // next check fails.
    const marked = new RegExp(`#vidorin-early\\[data-theme=${mode}\\]\\{([^}]*)\\}`).exec(sheet);
    const rule = marked?.[1] ?? '';
    // The last declaration of a rule may stand without its semicolon, so one is added before
    // looking for a value that ends in it.
    expect(`${rule};`).toContain(ground);
    expect(rule).toContain('--ve-title:');
    expect(rule).not.toContain('--ve-tile-title-spacing');
    // Outside the device's dark scheme, so that it holds in the light one too.
    const deviceDarkEnd = sheet.indexOf('}}', sheet.indexOf('@media (prefers-color-scheme:dark)'));
    // `indexOf` gives the first mention of the mark, so none can stand before or inside the media
    // block. There it would apply only on a device set to dark.
    expect(sheet.indexOf(`data-theme=${mode}`)).toBeGreaterThan(deviceDarkEnd);
  });
});
