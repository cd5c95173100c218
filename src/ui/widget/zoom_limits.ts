/** How far the viewer zooms, relative to the picture's starting size. */
const zoomLimits = {
  min: 0.5,
  max: 4,
} as const;

/** A pinch's scale held to the viewer's limits. Runs on the UI thread during the gesture. */
export function clampScale(scale: number): number {
  'worklet';
  return Math.min(zoomLimits.max, Math.max(zoomLimits.min, scale));
}

/**
 * A pan offset along one axis held so that the zoomed screen-sized content area never leaves
 * a gap at either edge; below scale 1 the content stays centred.
 */
export function clampPan(offset: number, scale: number, extent: number): number {
  'worklet';
  const reach = Math.max(0, ((scale - 1) * extent) / 2);
  return Math.min(reach, Math.max(-reach, offset));
}
