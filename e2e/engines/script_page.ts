import { dragPath, pageCall, type EnginePage, type Point } from './driver';

/** What Playwright's and Puppeteer's pages have alike: the history, and scripts by their source. */
interface ScriptPage {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  goBack(): Promise<unknown>;
  goForward(): Promise<unknown>;
  evaluate(source: string): Promise<unknown>;
  mouse: {
    move(x: number, y: number): Promise<void>;
    down(): Promise<void>;
    up(): Promise<void>;
  };
}

/** The part of an engine's page that Playwright's and Puppeteer's pages give alike. */
export function scriptPageParts(
  page: ScriptPage,
): Pick<EnginePage, 'goto' | 'reload' | 'back' | 'forward' | 'evaluate' | 'drag'> {
  return {
    async goto(url) {
      await page.goto(url);
    },
    async reload() {
      await page.reload();
    },
    async back() {
      await page.goBack();
    },
    async forward() {
      await page.goForward();
    },
    async evaluate<A, R>(fn: (arg: A) => R | Promise<R>, arg: A) {
      return (await page.evaluate(pageCall(fn, arg))) as R;
    },
    async drag(from: Point, to: Point) {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (const { x, y } of dragPath(from, to)) await page.mouse.move(x, y);
      await page.mouse.up();
    },
  };
}
