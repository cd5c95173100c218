import {
  doubleTapped,
  heldWithin,
  unzoomed,
  zoomAbout,
  type AreaPoint,
  type AreaSize,
  type ViewTransform,
} from './pan_zoom_geometry';
import {
  completesDoubleTap,
  distanceBetween,
  isTap,
  midpointOf,
  wheelZoomFactor,
  type Press,
} from './pointer_gestures';
import { clampPan } from './zoom_limits';

/** The double tap's zoom, timed as the phones' timing animation. */
const zoomTransition = 'transform 300ms ease-in-out';
const reducedMotion = '(prefers-reduced-motion: reduce)';

interface Finger {
  readonly from: AreaPoint;
  at: AreaPoint;
  readonly downAt: number;
}

type Grip =
  | { kind: 'none' }
  | { kind: 'pan'; start: ViewTransform; from: AreaPoint }
  | { kind: 'pinch'; start: ViewTransform; focus: AreaPoint; distance: number };

/** Safari's own events for a trackpad pinch, which it sends instead of wheel events. */
interface SafariGestureEvent extends UIEvent {
  readonly scale: number;
  readonly clientX: number;
  readonly clientY: number;
}

type Listener = [type: string, handle: (event: Event) => void, options?: AddEventListenerOptions];

/**
 * Pan and zoom on the web from pointer events and a CSS transform, by the same geometry as the
 * phones: a drag pans, two fingers pinch about their midpoint, the wheel or a trackpad pinch
 * zooms about the pointer, and a double click or double tap zooms in and back out. `area` takes
 * the input and stays put; `content` is moved and scaled. The transform is written straight to
 * the element, as a gesture moves it every frame and nothing else needs to know.
 */
export class PointerPanZoom {
  private transform: ViewTransform = unzoomed;
  private size: AreaSize = { width: 0, height: 0 };
  private readonly fingers = new Map<number, Finger>();
  private grip: Grip = { kind: 'none' };
  /** Whether the fingers down now have been more than one: lifting them then is no tap. */
  private several = false;
  private lastTap: Press | undefined;
  private lastPointerType = '';
  private safariPinch: { start: ViewTransform; focus: AreaPoint } | undefined;
  private readonly listeners: Listener[];

  constructor(
    private readonly area: HTMLElement,
    private readonly content: HTMLElement,
  ) {
    // The browser's own touch panning and pinch zoom of the page would take the gestures.
    area.style.touchAction = 'none';
    this.listeners = [
      ['pointerdown', (event) => this.pointerDown(event as PointerEvent)],
      ['pointermove', (event) => this.pointerMove(event as PointerEvent)],
      ['pointerup', (event) => this.pointerUp(event as PointerEvent, true)],
      ['pointercancel', (event) => this.pointerUp(event as PointerEvent, false)],
      ['dblclick', (event) => this.doubleClick(event as MouseEvent)],
      // Not passive: the page must not scroll or zoom as well.
      ['wheel', (event) => this.wheel(event as WheelEvent), { passive: false }],
      ['gesturestart', (event) => this.safariGesture(event as SafariGestureEvent)],
      ['gesturechange', (event) => this.safariGesture(event as SafariGestureEvent)],
      ['gestureend', (event) => this.safariGesture(event as SafariGestureEvent)],
      // A dragged picture would otherwise be picked up as a file to drop somewhere.
      ['dragstart', (event) => event.preventDefault()],
    ];
    for (const [type, handle, options] of this.listeners)
      area.addEventListener(type, handle, options);
    content.addEventListener('transitionend', this.transitionEnded);
  }

  dispose(): void {
    for (const [type, handle, options] of this.listeners)
      this.area.removeEventListener(type, handle, options);
    this.content.removeEventListener('transitionend', this.transitionEnded);
  }

  /** The area has a new size: the content is held to its pan limits there. */
  resize(size: AreaSize): void {
    this.size = size;
    this.show(heldWithin(this.transform, size));
    this.regrip();
  }

  private pointerDown(event: PointerEvent): void {
    this.lastPointerType = event.pointerType;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A drag that leaves the window goes on until the button is let go.
    this.area.setPointerCapture(event.pointerId);
    this.stopAnimation();
    const at = this.pointOf(event);
    this.fingers.set(event.pointerId, { from: at, at, downAt: event.timeStamp });
    if (this.fingers.size > 1) this.several = true;
    this.regrip();
  }

  private pointerMove(event: PointerEvent): void {
    const finger = this.fingers.get(event.pointerId);
    if (finger === undefined) return;
    finger.at = this.pointOf(event);
    const grip = this.grip;
    if (grip.kind === 'pan') {
      const { start, from } = grip;
      this.show({
        scale: start.scale,
        x: clampPan(start.x + finger.at.x - from.x, start.scale, this.size.width),
        y: clampPan(start.y + finger.at.y - from.y, start.scale, this.size.height),
      });
    } else if (grip.kind === 'pinch' && grip.distance > 0) {
      const [first, second] = this.fingers.values();
      if (first === undefined || second === undefined) return;
      const growth = distanceBetween(first.at, second.at) / grip.distance;
      this.show(zoomAbout(grip.start, grip.focus, grip.start.scale * growth, this.size));
    }
  }

  private pointerUp(event: PointerEvent, lifted: boolean): void {
    const finger = this.fingers.get(event.pointerId);
    if (finger === undefined) return;
    this.fingers.delete(event.pointerId);
    if (lifted && event.pointerType !== 'mouse' && !this.several) {
      this.tapped({
        from: finger.from,
        to: this.pointOf(event),
        downAt: finger.downAt,
        upAt: event.timeStamp,
      });
    }
    if (this.fingers.size === 0) this.several = false;
    this.regrip();
  }

  /** Touch and pen double taps are told from the pointer events: browsers differ on dblclick. */
  private tapped(press: Press): void {
    if (!isTap(press)) {
      this.lastTap = undefined;
    } else if (completesDoubleTap(this.lastTap, press)) {
      this.lastTap = undefined;
      this.animateTo(doubleTapped(this.transform, press.to, this.size));
    } else {
      this.lastTap = press;
    }
  }

  private doubleClick(event: MouseEvent): void {
    if (this.lastPointerType !== 'mouse') return;
    this.animateTo(doubleTapped(this.transform, this.pointOf(event), this.size));
  }

  private wheel(event: WheelEvent): void {
    event.preventDefault();
    this.stopAnimation();
    const factor = wheelZoomFactor(event, this.size.height);
    this.show(
      zoomAbout(this.transform, this.pointOf(event), this.transform.scale * factor, this.size),
    );
    this.regrip();
  }

  private safariGesture(event: SafariGestureEvent): void {
    event.preventDefault();
    // Safari on iPhone sends these beside the pointer events of a pinch, which already zoom.
    if (this.fingers.size > 0) return;
    if (event.type === 'gesturestart') {
      this.stopAnimation();
      this.safariPinch = { start: this.transform, focus: this.pointOf(event) };
    } else if (event.type === 'gestureend') {
      this.safariPinch = undefined;
    } else if (this.safariPinch !== undefined) {
      const { start, focus } = this.safariPinch;
      this.show(zoomAbout(start, focus, start.scale * event.scale, this.size));
    }
  }

  /** The fingers down now take hold of the content as it is. */
  private regrip(): void {
    const [first, second] = this.fingers.values();
    if (first === undefined) {
      this.grip = { kind: 'none' };
    } else if (second === undefined) {
      this.grip = { kind: 'pan', start: this.transform, from: first.at };
    } else {
      this.grip = {
        kind: 'pinch',
        start: this.transform,
        focus: midpointOf(first.at, second.at),
        distance: distanceBetween(first.at, second.at),
      };
    }
    this.showCursor();
  }

  private pointOf(event: { clientX: number; clientY: number }): AreaPoint {
    const box = this.area.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  }

  private show(transform: ViewTransform): void {
    this.transform = transform;
    const { x, y, scale } = transform;
    this.content.style.transform = `translate(${x}px, ${y}px) scale(${scale})`;
    this.showCursor();
  }

  private showCursor(): void {
    const dragging = this.grip.kind === 'pan' && this.lastPointerType === 'mouse';
    const grabbed = dragging ? 'grabbing' : 'grab';
    this.area.style.cursor = this.transform.scale > 1 ? grabbed : '';
  }

  private animateTo(transform: ViewTransform): void {
    if (!window.matchMedia(reducedMotion).matches) this.content.style.transition = zoomTransition;
    this.show(transform);
  }

  /** A new gesture takes the content where the running zoom is going. */
  private stopAnimation(): void {
    this.content.style.transition = '';
  }

  private readonly transitionEnded = (): void => this.stopAnimation();
}
