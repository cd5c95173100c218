import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { openBenchPage } from './browser';
import { pageScript } from './page_script';
import { drawnHelpers, watchForText, type TextTimes } from './text_probe';

/** The text of each document's first paragraph, and of its last. */
export const markupMarkers = { first: 'Први пасус странице', end: 'Последњи пасус странице' };

type JsonObject = Record<string, unknown>;

const sentence = 'Коло се игра у кругу, а играчи се држе за руке и иду у ритму песме. ';

const paragraph = (index: number) => `<p>Пасус ${index + 1}. ${sentence.repeat(3)}</p>\n`;

const textBlock = (description: string): JsonObject => ({ type: 'text', description });

const first = `<p>${markupMarkers.first}</p>`;
const end = `<p>${markupMarkers.end}</p>`;

/** Twenty texts of a few paragraphs each. */
function ordinaryPage(): JsonObject[] {
  return Array.from({ length: 20 }, (_, block) => {
    const body = Array.from({ length: 4 }, (_, index) => paragraph(block * 4 + index)).join('');
    return textBlock(`${block === 0 ? first : ''}${body}${block === 19 ? end : ''}`);
  });
}

/** One text whose markup nests `levels` deep, with words at each level, under twenty texts. */
function deepPage(levels: number): JsonObject[] {
  const nested =
    Array.from({ length: levels }, (_, level) => `<div>ниво ${level + 1} `).join('') +
    '</div>'.repeat(levels);
  const [, ...rest] = ordinaryPage();
  return [textBlock(`${first}${nested}`), ...rest];
}

/** One text of ordinary paragraphs of at least `bytes` bytes. */
function longPage(bytes: number): JsonObject[] {
  const paragraphs: string[] = [first];
  for (let size = 0, index = 0; size < bytes; index++) {
    const next = paragraph(index);
    paragraphs.push(next);
    size += Buffer.byteLength(next);
  }
  paragraphs.push(end);
  return [textBlock(paragraphs.join(''))];
}

export interface MarkupDocument {
  name: string;
  blocks: JsonObject[];
}

export function markupDocuments(): MarkupDocument[] {
  return [
    { name: 'ordinary page of 20 texts', blocks: ordinaryPage() },
    { name: 'a text 10,000 elements deep', blocks: deepPage(10_000) },
    { name: 'one text of 1 MB of paragraphs', blocks: longPage(1024 * 1024) },
  ];
}

interface MarkupContent {
  contentRoot: string;
  /** The document's size in bytes. */
  bytes: number;
  remove(): void;
}

/** A temporary content folder whose home page, in both languages, is the document. */
export function makeMarkupContent(sampleContent: string, document: MarkupDocument): MarkupContent {
  const contentRoot = mkdtempSync(path.join(tmpdir(), 'vidorin-bench-markup-'));
  cpSync(path.join(sampleContent, 'uploads'), path.join(contentRoot, 'uploads'), {
    recursive: true,
  });
  const text = JSON.stringify({ content: { strane_kategorije: [], blocks: document.blocks } });
  mkdirSync(path.join(contentRoot, 'en'));
  writeFileSync(path.join(contentRoot, '.json'), text);
  writeFileSync(path.join(contentRoot, 'en', '.json'), text);
  return {
    contentRoot,
    bytes: Buffer.byteLength(text),
    remove: () => rmSync(contentRoot, { recursive: true, force: true }),
  };
}

declare global {
  interface Window {
    benchLongestTask?: number;
  }
}

/** Runs in the page before its scripts: keeps the longest task's duration. */
function watchLongTasks(): void {
  window.benchLongestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.benchLongestTask = Math.max(window.benchLongestTask ?? 0, entry.duration);
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Runs in the page: moves its main scrolling view to its end on every frame until the text
 * `marker` is drawn on screen there; the time it was, from the start of the navigation.
 */
async function jumpToEnd(marker: string, helpers: typeof drawnHelpers): Promise<number> {
  const { drawnOnScreen } = helpers;
  const limitMs = 300_000;
  const start = performance.now();
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const drawnHolder = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
      const holder = text.parentElement;
      if ((text.textContent ?? '').includes(marker) && holder !== null && drawnOnScreen(holder))
        return true;
    }
    return false;
  };
  for (;;) {
    if (performance.now() - start > limitMs) throw new Error(`"${marker}" never came on screen`);
    const scrollers = [...document.querySelectorAll('*')].filter(
      (element) =>
        /auto|scroll/.test(getComputedStyle(element).overflowY) &&
        element.scrollHeight > element.clientHeight,
    );
    const scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (scroller !== undefined) scroller.scrollTop = scroller.scrollHeight;
    await nextFrame();
    if (drawnHolder()) return performance.now();
  }
}

export interface MarkupRun {
  /** From the start of the navigation to the first paragraph on screen. */
  firstContentMs: number;
  /** From the start of the navigation to the last paragraph on screen, the page moved to its end as soon as the first is. */
  endDrawnMs: number;
  /** The longest task from the start until the end is drawn. */
  longestTaskMs: number;
}

const timeoutMs = 300_000;

/** One cold load of the page at `url`, with the CPU slowed. */
export async function markupRun(
  browser: Browser,
  url: string,
  cpuSlowdown: number,
): Promise<MarkupRun> {
  const { page, context } = await openBenchPage(browser, cpuSlowdown);
  try {
    await page.addInitScript({
      content: pageScript(watchForText, markupMarkers.first, drawnHelpers),
    });
    await page.addInitScript({ content: pageScript(watchLongTasks, undefined) });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.benchTextTimes?.onScreen !== undefined, undefined, {
      polling: 50,
      timeout: timeoutMs,
    });
    const { onScreen } = await page.evaluate(() => window.benchTextTimes as Required<TextTimes>);
    const endDrawnMs = await page.evaluate(pageScript(jumpToEnd, markupMarkers.end, drawnHelpers));
    if (typeof endDrawnMs !== 'number') throw new Error('The end of the page was not timed');
    // A long task is reported once it has ended.
    await page.waitForTimeout(100);
    const longestTaskMs = await page.evaluate(() => window.benchLongestTask ?? Number.NaN);
    return { firstContentMs: onScreen, endDrawnMs, longestTaskMs };
  } finally {
    await context.close();
  }
}
