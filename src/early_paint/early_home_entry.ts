// The page's inline script: built on its own, with the build's settings and the early view's
// stylesheet, made from the app's themes (`earlyStylesheet`), in place of the names.
import { startEarlyHome, type EarlyPaintSettings } from './early_home';

declare const EARLY_PAINT_SETTINGS: EarlyPaintSettings;
declare const EARLY_STYLESHEET: string;

startEarlyHome(EARLY_PAINT_SETTINGS, EARLY_STYLESHEET);
