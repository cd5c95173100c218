import { emptyMapColour, tileFadeInMs, tileSize } from '../platform/map_tiles';
import { iconButtonTarget, layout } from '../ui/layout/layout';
import { pictureFadeInMs, regionGrid, tileShadow } from '../ui/widget/media_layout';
import { webLineHeights } from '../ui/widget/text_widget_styles';
import { earlyColour, earlyThemeAttribute } from './early_colour';
import { earlyClass } from './early_markup';
import { earlyMarkupRules } from './early_markup_rules';
import type { EarlyLook, EarlyScheme, EarlyType } from './early_look';
import { earlyTapClass as tap } from './early_view_taps';

/**
 * The sizes the early view borrows from the app's first screen that are neither the app's own
 * nor in its theme: Paper's components and React Native for Web set them. The colours and the
 * type come from the themes (`EarlyLook`); a browser test compares the two screens.
 */
export const earlySizes = {
  /** React Native for Web's font for text that names none, as the text blocks' is. */
  systemFont: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
} as const;

const fontOf = ({ fontWeight, fontSize, lineHeight, fontFamily }: EarlyType): string =>
  `${fontWeight} ${fontSize}px/${lineHeight}px ${fontFamily}`;

/** A scheme's values by the names of the variables that carry them. */
function schemeValues(scheme: EarlyScheme): Record<string, string> {
  const { titleLarge, labelLarge, bodyMedium } = scheme;
  const values: Record<string, string> = {
    // The app sets the title's size itself, and the tiles' titles' weight.
    '--ve-title': fontOf({ ...titleLarge, fontSize: layout.appBarTitleSize }),
    '--ve-title-spacing': `${titleLarge.letterSpacing}px`,
    '--ve-label': fontOf(labelLarge),
    '--ve-label-spacing': `${labelLarge.letterSpacing}px`,
    '--ve-tile-title': fontOf({ ...bodyMedium, fontWeight: regionGrid.titleWeight }),
    '--ve-tile-title-spacing': `${bodyMedium.letterSpacing}px`,
  };
  for (const [key, name] of Object.entries(earlyColour))
    values[name] = scheme[key as keyof typeof earlyColour];
  return values;
}

/**
 * The light theme's values on the view, and where the device is set to dark the values of the
 * theme the app then shows that differ: the browser picks, as the app does, before any script.
 * A mode chosen in the tab, which the script marks on the view, outweighs the device's.
 */
function schemeVariables({ light, dark }: EarlyLook): string {
  const lightValues = schemeValues(light);
  const darkValues = Object.entries(schemeValues(dark)).filter(
    ([name, value]) => lightValues[name] !== value,
  );
  const declarations = (values: [string, string][]) =>
    values.map(([name, value]) => `${name}:${value}`).join(';');
  const lightRule = `#vidorin-early{${declarations(Object.entries(lightValues))}}`;
  if (darkValues.length === 0) return lightRule;
  const chosen = (mode: 'light' | 'dark', values: [string, string][]) =>
    `#vidorin-early[${earlyThemeAttribute}=${mode}]{${declarations(values)}}`;
  const lightOfDark = Object.entries(lightValues).filter(([name]) =>
    darkValues.some(([darkName]) => darkName === name),
  );
  return (
    `${lightRule}@media (prefers-color-scheme:dark){#vidorin-early{${declarations(darkValues)}}}` +
    `${chosen('dark', darkValues)}${chosen('light', lightOfDark)}`
  );
}

/**
 * CSS reads the lengths by position: across, down, blur, then spread. Swapping the last two would
 * still be valid CSS and draw a different shadow.
 */
const shadow = `${tileShadow.offsetX}px ${tileShadow.offsetY}px ${tileShadow.blurRadius}px ${tileShadow.spreadDistance}px ${tileShadow.color}`;

/**
 * The early view's stylesheet in the look of the app's themes, made when the page is built:
 * every box a flex column, as react-native-web lays them out.
 */
export function earlyStylesheet(look: EarlyLook): string {
  const sizes = earlySizes;
  return `
${schemeVariables(look)}
#vidorin-early{position:fixed;inset:0;z-index:2;overflow:hidden;background:var(--ve-background);display:flex;flex-direction:column;user-select:none;pointer-events:none}
#vidorin-early div{box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;min-width:0;min-height:0;position:relative}
#vidorin-early .ve-bar{flex-direction:row;align-items:center;height:${layout.appBarHeight}px;background:var(--ve-surface)}
#vidorin-early .ve-icon-button{width:${iconButtonTarget.width}px;height:${iconButtonTarget.height}px;margin:${iconButtonTarget.margin}px;border-radius:${iconButtonTarget.borderRadius}px;align-items:center;justify-content:center}
#vidorin-early .ve-title{flex:1;display:block;font:var(--ve-title);letter-spacing:var(--ve-title-spacing);color:var(--ve-on-surface);white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#vidorin-early .ve-selector{flex-direction:row;align-items:center;min-height:${layout.touchTarget}px;margin:0 ${layout.languageSelectorInset}px;border-radius:${layout.languageSelectorRadius}px}
#vidorin-early .ve-language{flex-direction:row;align-items:center;padding:0 ${layout.languageItemInset}px;gap:${layout.flagGap}px}
#vidorin-early .ve-flag{width:${layout.flagWidth}px;height:${layout.flagWidth / layout.flagAspectRatio}px;object-fit:cover}
#vidorin-early .ve-code{display:block;font:var(--ve-label);letter-spacing:var(--ve-label-spacing);color:var(--ve-on-surface)}
#vidorin-early .ve-page{flex:1;overflow:hidden;width:100%;max-width:${layout.contentMaxWidth}px;align-self:center}
#vidorin-early .ve-grid{padding:0 ${regionGrid.sideInset}px}
#vidorin-early .ve-row{flex-direction:row}
#vidorin-early .ve-card{flex:1;margin:${regionGrid.tileMargin}px;border-radius:${regionGrid.cardRadius}px;background:${regionGrid.cardColour};box-shadow:${shadow};padding:${regionGrid.cardPadding}px}
#vidorin-early .ve-picture{flex:1;margin-top:${regionGrid.pictureTopGap}px;align-items:center;justify-content:center;overflow:hidden}
#vidorin-early .ve-image{display:block;height:100%;width:auto;max-width:none;flex-shrink:0;animation:ve-fade-in ${pictureFadeInMs}ms linear both}
#vidorin-early .ve-tile-title{display:block;text-align:center;font:var(--ve-tile-title);letter-spacing:var(--ve-tile-title-spacing);color:${regionGrid.titleColour};white-space:pre-wrap;overflow-wrap:break-word}
#vidorin-early .ve-natural{align-self:stretch;align-items:center}
#vidorin-early .ve-natural-image{display:block;width:100%;height:auto;animation:ve-fade-in ${pictureFadeInMs}ms linear both}
@keyframes ve-fade-in{from{opacity:0.01}to{opacity:1}}
#vidorin-early .ve-map{flex:1;overflow:hidden;background:${emptyMapColour}}
#vidorin-early .ve-tiles{position:absolute;left:0;top:0;transform-origin:0 0}
#vidorin-early .ve-tile{position:absolute;left:0;top:0;width:${tileSize}px;height:${tileSize}px;max-width:none;mix-blend-mode:plus-lighter;animation:ve-fade-in ${tileFadeInMs}ms linear both}
#vidorin-early .ve-gap{height:${layout.gridToBlocksGap}px}
#vidorin-early .ve-block{padding:${layout.blockInset}px}
#vidorin-early .${earlyClass.text},#vidorin-early .${earlyClass.paragraph}{display:block;font-family:${sizes.systemFont};line-height:${webLineHeights.body};color:var(--ve-on-background);white-space:pre-wrap;overflow-wrap:break-word}
${earlyMarkupRules().css}
#vidorin-early :is(.${tap.menu},.${tap.back},.${tap.language},.${tap.tile}){pointer-events:auto;cursor:pointer;-webkit-tap-highlight-color:transparent}
#vidorin-early .${tap.pressed}::after{content:'';position:absolute;inset:0;border-radius:inherit;background:color-mix(in srgb,var(${earlyColour.onSurface}) 12%,transparent);pointer-events:none}
`;
}
