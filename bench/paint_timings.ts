import type { drawnHelpers } from './text_probe';

/** A task that held the page's main thread for over 50 ms; times from the navigation's start. */
interface LongTask {
  start: number;
  duration: number;
}

/** A candidate for the largest contentful paint, as the browser reported it. */
interface LargestPaint {
  time: number;
  /** Drawn by the early view rather than by the app. */
  early: boolean;
}

/** The paints and long tasks of a load, as the page itself saw them. */
export interface PaintTimes {
  firstContentfulPaint?: number;
  largest: LargestPaint[];
  longTasks: LongTask[];
  /** When the early view first stood on screen. */
  earlyView?: number;
  /** When the first picture of a tile's size had been drawn on screen. */
  firstPicture?: number;
  /** The end of the page's last long task or fetch. */
  lastActivity: number;
}

declare global {
  interface Window {
    benchPaints?: PaintTimes;
  }
}

/**
 * Runs in the page before any of its own scripts: records the browser's paint entries and long
 * tasks, and checks every frame for the early view (`earlyViewId`) and for the first loaded
 * picture at least `pictureWidth` wide inside the viewport, which on home is a tile's.
 */
export function watchPaints(
  { earlyViewId, pictureWidth }: { earlyViewId: string; pictureWidth: number },
  { drawnOnScreen }: typeof drawnHelpers,
): void {
  const times: PaintTimes = { largest: [], longTasks: [], lastActivity: 0 };
  window.benchPaints = times;
  const active = (end: number) => (times.lastActivity = Math.max(times.lastActivity, end));

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      times.longTasks.push({ start: entry.startTime, duration: entry.duration });
      active(entry.startTime + entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
      times.largest.push({
        time: entry.startTime,
        early: entry.element?.closest(`#${earlyViewId}`) != null,
      });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntriesByName('first-contentful-paint'))
      times.firstContentfulPaint = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) active((entry as PerformanceResourceTiming).responseEnd);
  }).observe({ type: 'resource', buffered: true });

  const pictureShown = () =>
    [...document.images].some(
      (image) =>
        image.complete &&
        image.naturalWidth > 0 &&
        image.getBoundingClientRect().width >= pictureWidth &&
        drawnOnScreen(image),
    );
  const everyFrame = () => {
    const now = performance.now();
    const view = document.getElementById(earlyViewId);
    if (times.earlyView === undefined && view !== null && drawnOnScreen(view))
      times.earlyView = now;
    if (times.firstPicture === undefined && pictureShown()) times.firstPicture = now;
    if (times.firstPicture === undefined) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
}

/** The time of the browser's last candidate, which is the page's largest contentful paint. */
export function largestContentfulPaint(times: PaintTimes): number {
  return times.largest.at(-1)?.time ?? Number.NaN;
}

const blockingFrom = 50;

/**
 * Total blocking time as Lighthouse counts it: of each long task, the part after the first
 * contentful paint beyond its first 50 ms.
 */
export function totalBlockingTime(
  tasks: readonly LongTask[],
  firstContentfulPaint: number,
): number {
  return tasks.reduce((total, task) => {
    const duration = task.start + task.duration - Math.max(task.start, firstContentfulPaint);
    return total + Math.max(0, duration - blockingFrom);
  }, 0);
}
