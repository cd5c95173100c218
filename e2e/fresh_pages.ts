import { after, beforeEach } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { Fault } from '../content-server/faults';
import { phoneViewport, blockSession, type AppSession } from './harness';

interface FreshPageOptions {
  viewport?: { width: number; height: number };
  colorScheme?: 'light' | 'dark';
  /** A script that runs in the page before any of its own. */
  init?: string;
}

interface FreshPage {
  page: Page;
  /** Uncaught errors the page reported; a test ends by checking this is empty. */
  errors: string[];
}

export interface FreshPages {
  /** The file's own demo server and browser, started before its first test. */
  readonly session: AppSession;
  /** A page in a context of its own: nothing stored, cold caches, a Serbian browser. */
  open(options?: FreshPageOptions): Promise<FreshPage>;
}

/**
 * The file's demo server and browser, and pages opened fresh for each test: the contexts of one
 * test are closed before the next begins, and the faults it turned on are cleared.
 */
export function freshPages(faults?: Map<string, Fault>): FreshPages {
  const contexts: BrowserContext[] = [];
  const closeContexts = () => Promise.all(contexts.splice(0).map((context) => context.close()));
  // Registered first, so that it runs before the session closes.
  after(closeContexts);
  const session = blockSession({ faults });
  beforeEach(async () => {
    faults?.clear();
    await closeContexts();
  });
  const pages: FreshPages = {
    session,
    async open({ viewport = phoneViewport, colorScheme = 'light', init } = {}) {
      const context = await pages.session.browser.newContext({
        viewport,
        colorScheme,
        ignoreHTTPSErrors: true,
        locale: 'sr-RS',
      });
      contexts.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      if (init !== undefined) await page.addInitScript(init);
      return { page, errors };
    },
  };
  return pages;
}
