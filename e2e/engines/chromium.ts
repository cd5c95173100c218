/*
 * Starts one Chromium and hands out pages driven through the shared EnginePage interface. The
 * proxy and the accepted certificate key are fixed at launch for the whole browser, while each
 * open makes a fresh context, installs the probe and loads the address.
 */
import { createHash, X509Certificate } from 'node:crypto';

import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../browsers';
import { type BrowserRoute, type EngineBrowser, type EnginePage } from './driver';
import { pageProbe } from './page_probe';
import { scriptPageParts } from './script_page';

/**
 * Hashes the public key in its DER SPKI form, which is what the launch flag compares; a hash of
 * the whole certificate would match nothing.
 */
function keyHash(certificate: string): string {
  const key = new X509Certificate(certificate).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(key).digest('base64');
}

function driven(page: Page): EnginePage {
  return {
    ...scriptPageParts(page),
    async click({ x, y }, count = 1) {
      await page.mouse.click(x, y, { clickCount: count });
    },
    async wheel({ x, y }, deltaY) {
      await page.mouse.move(x, y);
      await page.mouse.wheel(0, deltaY);
    },
    async press(key) {
      await page.keyboard.press(key);
    },
    async close() {
      // Each page has a context to itself, so closing the context drops its storage too.
      await page.context().close();
    },
  };
}

/** Debian's Chromium through the same proxy and trust as the other engines, for comparing them. */
export async function launchChromium(route: BrowserRoute): Promise<EngineBrowser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      `--proxy-server=http://127.0.0.1:${route.proxyPort}`,
      // Chromium sends no request for localhost through a proxy unless told to.
      '--proxy-bypass-list=<-loopback>',
      `--ignore-certificate-errors-spki-list=${keyHash(route.certificate)}`,
    ],
  });
  return {
    async open(url, viewport) {
      const context = await browser.newContext({ viewport, locale: 'sr-RS' });
      // Added before the page exists, so the probe also runs in the first document that goto
      // loads.
      await context.addInitScript(pageProbe);
      const page = await context.newPage();
      await page.goto(url);
      return driven(page);
    },
    close: () => browser.close(),
  };
}
