/** Browsers have no system bars to change; the viewer simply covers the page. */
export function enterViewerSystemBars(): void {}

export function leaveViewerSystemBars(): void {}
