// The page's inline script: built on its own, with the build's settings in place of the name.
import { startEarlyHome, type EarlyPaintSettings } from './early_home';

declare const EARLY_PAINT_SETTINGS: EarlyPaintSettings;

startEarlyHome(EARLY_PAINT_SETTINGS);
