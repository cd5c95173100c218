/**
 * The drawer's swipe on touch screens, as the phones' drawer has it: a swipe from the leading
 * edge pulls the closed drawer out, a swipe towards the edge pushes the open one back, the
 * drawer follows the finger, and the release opens or closes it by where and how fast it went.
 */
export const drawerSwipe = {
  /** How far from the edge a swipe that opens the drawer must begin (the drawer library's). */
  edgeWidth: 32,
  /** How far a finger moves before the swipe is told from a tap or a scroll. */
  slop: 10,
  /** A release past this share of the drawer's width leaves it open. */
  openShare: 0.5,
  /** A release faster than this, in pixels per millisecond, goes its own way whatever the share. */
  flingVelocity: 0.5,
} as const;

export interface TouchPoint {
  readonly x: number;
  readonly y: number;
  /** Milliseconds. */
  readonly time: number;
}

/** A swipe under way: `position` is how far out the drawer is, 0 (closed) to `width` (open). */
export interface Swipe {
  readonly start: TouchPoint;
  readonly last: TouchPoint;
  readonly wasOpen: boolean;
  readonly width: number;
  /** Undecided until the finger has moved `slop`; then it is the drawer's swipe, or not. */
  readonly phase: 'undecided' | 'dragging' | 'abandoned';
  readonly position: number;
  /** Pixels per millisecond, positive towards opening. */
  readonly velocity: number;
}

/** The swipe a touch may begin, or undefined when it cannot move the drawer. */
export function beginSwipe(touch: TouchPoint, open: boolean, width: number): Swipe | undefined {
  if (!open && touch.x > drawerSwipe.edgeWidth) return undefined;
  return {
    start: touch,
    last: touch,
    wasOpen: open,
    width,
    phase: 'undecided',
    position: open ? width : 0,
    velocity: 0,
  };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The swipe after the finger has moved to `touch`. */
export function moveSwipe(swipe: Swipe, touch: TouchPoint): Swipe {
  if (swipe.phase === 'abandoned') return swipe;
  const dx = touch.x - swipe.start.x;
  const dy = touch.y - swipe.start.y;
  if (swipe.phase === 'undecided') {
    if (Math.max(Math.abs(dx), Math.abs(dy)) < drawerSwipe.slop) return { ...swipe, last: touch };
    // A mostly vertical move is a scroll of what lies below, and a closed drawer is not pushed.
    const sideways = Math.abs(dx) > Math.abs(dy);
    const outwards = swipe.wasOpen ? dx < 0 : dx > 0;
    if (!(sideways && outwards)) return { ...swipe, phase: 'abandoned', last: touch };
  }
  const elapsed = touch.time - swipe.last.time;
  const velocity = elapsed > 0 ? (touch.x - swipe.last.x) / elapsed : swipe.velocity;
  const base = swipe.wasOpen ? swipe.width : 0;
  return {
    ...swipe,
    phase: 'dragging',
    last: touch,
    position: clamp(base + dx, 0, swipe.width),
    velocity,
  };
}

/** Whether the drawer ends open when the finger is lifted; undefined when it was no swipe. */
export function releaseSwipe(swipe: Swipe): boolean | undefined {
  if (swipe.phase !== 'dragging') return undefined;
  if (Math.abs(swipe.velocity) > drawerSwipe.flingVelocity) return swipe.velocity > 0;
  return swipe.position > swipe.width * drawerSwipe.openShare;
}
