import { useEffect, useEffectEvent, type RefObject } from 'react';

import { beginSwipe, moveSwipe, releaseSwipe, type Swipe, type TouchPoint } from './drawer_swipe';

/** How far out (`position`, in pixels) a finger has pulled a drawer `width` wide. */
export interface DrawerPull {
  readonly position: number;
  readonly width: number;
}

export interface DrawerTouchHandlers {
  /** Where the drawer is while a finger pulls it, undefined when none does. */
  onFollow: (pull: DrawerPull | undefined) => void;
  onSwipeStart: () => void;
  onOpen: () => void;
  onClose: () => void;
}

function pointOf(event: TouchEvent): TouchPoint | undefined {
  const touch = event.touches.length === 1 ? event.touches[0] : undefined;
  return touch && { x: touch.clientX, y: touch.clientY, time: event.timeStamp };
}

/**
 * Lets a finger pull the drawer out from the leading edge and push it back, on the web, where
 * the drawer library has no gestures. `area` takes the touches; `panel` is inside the drawer
 * and gives its width.
 */
export function useDrawerTouch(
  area: RefObject<HTMLElement | null>,
  panel: RefObject<HTMLElement | null>,
  open: boolean,
  handlers: DrawerTouchHandlers,
): void {
  const latest = useEffectEvent(() => ({ open, handlers }));

  useEffect(() => {
    const element = area.current;
    if (element === null) return;
    let swipe: Swipe | undefined;

    const start = (event: TouchEvent) => {
      const point = pointOf(event);
      const width = panel.current?.parentElement?.getBoundingClientRect().width ?? 0;
      swipe = point && width > 0 ? beginSwipe(point, latest().open, width) : undefined;
    };
    const move = (event: TouchEvent) => {
      const point = pointOf(event);
      if (swipe === undefined || point === undefined) return;
      const wasDragging = swipe.phase === 'dragging';
      swipe = moveSwipe(swipe, point);
      if (swipe.phase === 'abandoned') {
        swipe = undefined;
        return;
      }
      if (swipe.phase !== 'dragging') return;
      // The finger moves the drawer, not the page below it.
      if (event.cancelable) event.preventDefault();
      if (!wasDragging && !swipe.wasOpen) latest().handlers.onSwipeStart();
      latest().handlers.onFollow({ position: swipe.position, width: swipe.width });
    };
    const end = () => {
      const ended = swipe;
      swipe = undefined;
      if (ended === undefined) return;
      const { handlers: current, open: isOpen } = latest();
      const endsOpen = releaseSwipe(ended);
      current.onFollow(undefined);
      if (endsOpen === true && !isOpen) current.onOpen();
      if (endsOpen === false && isOpen) current.onClose();
    };

    element.addEventListener('touchstart', start, { passive: true });
    element.addEventListener('touchmove', move, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    return () => {
      element.removeEventListener('touchstart', start);
      element.removeEventListener('touchmove', move);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
    };
  }, [area, panel]);
}
