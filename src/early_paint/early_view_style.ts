import { emptyMapColour, tileFadeInMs, tileSize } from '../platform/map_tiles';
import { layout } from '../ui/layout';
import { pictureFadeInMs, regionGrid, tileShadow } from '../ui/widget/media_layout';
import { elementLayouts, linkStyle, rootFontSize } from '../ui/widget/text_widget_styles';
import { earlyClass } from './early_markup';
import { earlyPressedColour, earlyTapClass as tap } from './early_view_taps';

/**
 * The looks the early view borrows from the app's first screen as the browser draws it: the
 * toolkit's fonts and the light theme's colours. A browser test compares the two screens.
 */
export const earlyLook = {
  systemFont: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  themeFont: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  onBackground: 'rgb(32, 26, 25)',
  onSurfaceVariant: 'rgb(83, 67, 65)',
  background: '#FFFFFF',
  appBarSideInset: 4,
  iconButton: 40,
  iconButtonMargin: 6,
  icon: 24,
  selectorHeight: 48,
  selectorRadius: 4,
  flagHeight: 13.5,
} as const;

const shadow = `${tileShadow.offsetX}px ${tileShadow.offsetY}px ${tileShadow.blurRadius}px ${tileShadow.spreadDistance}px ${tileShadow.color}`;

/** The text widget's margins of a paragraph, which count from its root size, not the text's. */
function paragraphMargin(): number {
  const paragraph = elementLayouts.p;
  return paragraph?.kind === 'block' ? (paragraph.marginEm ?? 0) * rootFontSize : 0;
}

/** The early view's stylesheet: every box a flex column, as the toolkit lays them out. */
export function earlyStylesheet(): string {
  const look = earlyLook;
  return `
#vidorin-early{position:fixed;inset:0;z-index:2;overflow:hidden;background:${look.background};display:flex;flex-direction:column;user-select:none;pointer-events:none}
#vidorin-early div{box-sizing:border-box;display:flex;flex-direction:column;flex-shrink:0;min-width:0;min-height:0;position:relative}
#vidorin-early .ve-bar{flex-direction:row;align-items:center;height:${layout.appBarHeight}px;padding:0 ${look.appBarSideInset}px;background:${look.background}}
#vidorin-early .ve-icon-button{width:${look.iconButton}px;height:${look.iconButton}px;margin:${look.iconButtonMargin}px;align-items:center;justify-content:center}
#vidorin-early .ve-title{flex:1;display:block;font:400 ${layout.appBarTitleSize}px/28px ${look.themeFont};letter-spacing:0;color:${look.onBackground};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#vidorin-early .ve-selector{flex-direction:row;align-items:center;min-height:${look.selectorHeight}px;margin:0 ${layout.languageSelectorInset}px;border-radius:${look.selectorRadius}px}
#vidorin-early .ve-language{flex-direction:row;align-items:center;padding:0 ${layout.languageItemInset}px;gap:${layout.flagGap}px}
#vidorin-early .ve-flag{width:${layout.flagWidth}px;height:${look.flagHeight}px;object-fit:cover}
#vidorin-early .ve-code{display:block;font:500 14px/20px ${look.themeFont};letter-spacing:0.1px;color:${look.onBackground}}
#vidorin-early .ve-page{flex:1;overflow:hidden;width:100%;max-width:${layout.contentMaxWidth}px;align-self:center}
#vidorin-early .ve-grid{padding:0 ${regionGrid.sideInset}px}
#vidorin-early .ve-row{flex-direction:row}
#vidorin-early .ve-card{flex:1;margin:${regionGrid.tileMargin}px;border-radius:${regionGrid.cardRadius}px;background:${regionGrid.cardColour};box-shadow:${shadow};padding:${regionGrid.cardPadding}px}
#vidorin-early .ve-picture{flex:1;margin-top:${regionGrid.pictureTopGap}px;align-items:center;justify-content:center;overflow:hidden}
#vidorin-early .ve-image{display:block;height:100%;width:auto;max-width:none;flex-shrink:0}
#vidorin-early .ve-tile-title{display:block;text-align:center;font:${regionGrid.titleWeight} 14px/20px ${look.themeFont};letter-spacing:0.25px;color:${regionGrid.titleColour};white-space:pre-wrap;overflow-wrap:break-word}
#vidorin-early .ve-natural{align-self:stretch;align-items:center}
#vidorin-early .ve-natural-image{display:block;width:100%;height:auto;animation:ve-fade-in ${pictureFadeInMs}ms linear both}
@keyframes ve-fade-in{from{opacity:0.01}to{opacity:1}}
#vidorin-early .ve-map{flex:1;overflow:hidden;background:${emptyMapColour}}
#vidorin-early .ve-tiles{position:absolute;left:0;top:0;transform-origin:0 0}
#vidorin-early .ve-tile{position:absolute;left:0;top:0;width:${tileSize}px;height:${tileSize}px;max-width:none;mix-blend-mode:plus-lighter;animation:ve-fade-in ${tileFadeInMs}ms linear both}
#vidorin-early .ve-gap{height:${layout.gridToBlocksGap}px}
#vidorin-early .ve-block{padding:${layout.blockInset}px}
#vidorin-early .${earlyClass.text},#vidorin-early .${earlyClass.paragraph},#vidorin-early .${earlyClass.division}{display:block;font-family:${look.systemFont};color:${look.onBackground};white-space:pre-wrap;overflow-wrap:break-word}
#vidorin-early .${earlyClass.paragraph}{margin:${paragraphMargin()}px 0}
#vidorin-early .${earlyClass.bold}{font-weight:bold}
#vidorin-early .${earlyClass.italic}{font-style:italic}
#vidorin-early .${earlyClass.underline}{text-decoration:underline}
#vidorin-early .${earlyClass.link}{color:${String(linkStyle.color)};text-decoration:underline}
#vidorin-early :is(.${tap.menu},.${tap.language},.${tap.tile}){pointer-events:auto;cursor:pointer;-webkit-tap-highlight-color:transparent}
#vidorin-early .${tap.menu}{border-radius:50%}
#vidorin-early .${tap.pressed}::after{content:'';position:absolute;inset:0;border-radius:inherit;background:${earlyPressedColour};pointer-events:none}
`;
}
