// The page's inline script: built on its own, with the build's settings and the early view's
// stylesheet, made from the app's themes (`earlyStylesheet`), in place of the names.
import type { EarlyMarkupRules } from './early_markup_rules';
import { startEarlyView, type EarlyPaintSettings } from './early_start';

declare const EARLY_PAINT_SETTINGS: EarlyPaintSettings;
declare const EARLY_STYLESHEET: string;
declare const EARLY_MARKUP: EarlyMarkupRules;

startEarlyView(EARLY_PAINT_SETTINGS, EARLY_STYLESHEET, EARLY_MARKUP);
