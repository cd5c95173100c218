import type { BarStyle } from './system_bar_style';

/** The bars of the app's screens; browsers have none to style. */
export function AppSystemBars(_props: { style: BarStyle }) {
  return null;
}

/** Browsers have no system bars to change; the viewer simply covers the page. */
export function enterViewerSystemBars(): void {}

export function leaveViewerSystemBars(_screenStyle: BarStyle): void {}
