import type { TextStyle } from 'react-native';

import { earlyViewId } from '../platform/early_view_handoff';
import {
  elementLayouts,
  inlineFontEms,
  linkStyle,
  rootFontSize,
  type ElementLayout,
} from '../ui/widget/text_widget_styles';

/**
 * The elements of a text that the early view draws as the app's web text view draws them, and
 * the class of each: read from the app's own table when the page is built, so the page's script
 * carries the outcome, not the table. The view stops before any other element, which the app
 * draws, or drops with its content.
 */
export interface EarlyMarkupRules {
  /** Inline elements by tag, such as `strong`; `a` is a link only where its address is one. */
  readonly inline: Readonly<Record<string, string>>;
  /** Paragraphs by tag, which stand one under the other with the app's margins. */
  readonly paragraph: Readonly<Record<string, string>>;
  /** The tags of a line break. */
  readonly lineBreak: readonly string[];
  /** The class of a link's text. */
  readonly link: string;
}

/** The CSS of a text style, or nothing when it holds what the early view does not draw. */
function cssOf(style: TextStyle | undefined): string | undefined {
  const css: string[] = [];
  for (const [name, value] of Object.entries(style ?? {})) {
    const property = cssProperties[name];
    if (property === undefined || (typeof value !== 'string' && typeof value !== 'number'))
      return undefined;
    css.push(`${property}:${value}`);
  }
  return css.join(';');
}

// The properties the early view draws as the app's web view draws them. A font family is not
// among them: a monospaced text's size is the browser's to choose.
const cssProperties: Readonly<Record<string, string>> = {
  fontWeight: 'font-weight',
  fontStyle: 'font-style',
  color: 'color',
  textDecorationLine: 'text-decoration-line',
  textDecorationStyle: 'text-decoration-style',
  textDecorationColor: 'text-decoration-color',
};

/** A paragraph's CSS: its margins alone, counted from the text view's root size. */
function paragraphCss(layout: Extract<ElementLayout, { kind: 'block' }>): string | undefined {
  const { kind: _block, marginEm = 0, ...rest } = layout;
  if (Object.keys(rest).length > 0) return undefined;
  return marginEm === 0 ? '' : `margin:${marginEm * rootFontSize}px 0`;
}

const scope = `#${earlyViewId}`;

/** The rules, and the CSS of their classes for the early view's stylesheet. */
export function earlyMarkupRules(): { rules: EarlyMarkupRules; css: string } {
  const inline: Record<string, string> = {};
  const paragraph: Record<string, string> = {};
  const lineBreak: string[] = [];
  // One class for each look, named apart from the view's own classes: the markup's tags include
  // names such as `menu`. A look of nothing needs no class.
  const classes = new Map<string, string>();
  const classOf = (rule: string): string => {
    if (rule === '') return '';
    const known = classes.get(rule) ?? `vm-${classes.size}`;
    classes.set(rule, known);
    return known;
  };
  const link = classOf(cssOf(linkStyle) ?? '');
  for (const [tag, layout] of Object.entries(elementLayouts)) {
    const rule =
      layout.kind === 'inline' && inlineFontEms[tag] === undefined
        ? cssOf(layout.text)
        : layout.kind === 'block'
          ? paragraphCss(layout)
          : undefined;
    if (layout.kind === 'break' && layout.text === '\n') lineBreak.push(tag);
    else if (rule !== undefined)
      (layout.kind === 'inline' ? inline : paragraph)[tag] = classOf(rule);
  }
  const css = [...classes].map(([rule, name]) => `${scope} .${name}{${rule}}`).join('');
  return { rules: { inline, paragraph, lineBreak, link }, css };
}
