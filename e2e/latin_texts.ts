import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { societyDetailsSr } from '../src/data/society_details';
import { sampleContent } from './harness';

/**
 * Texts in Latin letters that the Serbian interface shows or names (visible texts, screen-reader
 * labels, titles, alt texts, role descriptions), apart from those of the content.
 *
 * In Serbian every text of the interface is Cyrillic but a few that are meant as they are; what
 * remains in Latin letters came from a library that speaks English, such as a map's credit or a
 * control's tooltip.
 */

/** Texts of the app itself that stay as they are in both languages. */
const ownTexts = [
  // The Serbian map entry is written in Latin letters.
  'Mapa',
  // The settings screen's texts.
  'Settings',
  'System Theme',
  'Light Theme',
  'Dark Theme',
];

/** The content client's failures, which the app shows as they are. */
const failure = /^Exception: /;

/** Names that no language translates, and the language codes of the language selector. */
const names = ['OpenStreetMap', 'Leaflet', 'YouTube', 'JavaScript', 'SR', 'EN'];

const labelAttributes = [
  'aria-label',
  'aria-description',
  'aria-roledescription',
  'aria-placeholder',
  'aria-valuetext',
  'title',
  'alt',
  'placeholder',
];

const englishDocuments = path.join(sampleContent, 'en');

/** Every text of the Serbian documents, and the contact page's fixed details. */
function contentTexts(): string[] {
  const texts: string[] = Object.values(societyDetailsSr).flat();
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value.replace(/<[^>]*>/g, ' '));
    else if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
  };
  const walk = (folder: string): void => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      // The English documents have a folder of their own.
      if (entry.isDirectory() && file !== englishDocuments) walk(file);
      else if (entry.name.endsWith('.json')) collect(JSON.parse(readFileSync(file, 'utf8')));
    }
  };
  walk(sampleContent);
  return texts;
}

const content = contentTexts();

/** Whether a text is one the Serbian interface may show in Latin letters. */
export function meantInLatin(text: string): boolean {
  if (ownTexts.includes(text) || failure.test(text)) return true;
  // A list's commas and a sentence's stop stand beside a content text, not in it.
  const bare = text.replace(/^[\s\p{P}]+|[\s\p{P}]+$/gu, '');
  if (content.some((piece) => piece.includes(bare))) return true;
  return (text.match(/[A-Za-z]+/g) ?? []).every((word) => names.includes(word));
}

/** The texts and labels of the page in Latin letters, each with where it was found. */
async function latinTextsOf(page: Page): Promise<{ where: string; text: string }[]> {
  return page.evaluate((attributes) => {
    const found: { where: string; text: string }[] = [];
    const latin = /[A-Za-z]/;
    // Not shown while the app runs, or not text at all.
    const unseen = new Set(['NOSCRIPT', 'SCRIPT', 'STYLE']);
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (!latin.test(text) || parent === null || unseen.has(parent.tagName)) continue;
      found.push({ where: `text of <${parent.tagName.toLowerCase()}>`, text });
    }
    for (const element of document.querySelectorAll('*')) {
      for (const attribute of attributes) {
        const text = element.getAttribute(attribute)?.trim() ?? '';
        if (latin.test(text))
          found.push({ where: `${attribute} of <${element.tagName.toLowerCase()}>`, text });
      }
    }
    if (latin.test(document.title)) found.push({ where: 'the tab title', text: document.title });
    return found;
  }, labelAttributes);
}

/** What the page shows or names in Latin letters that is neither content nor meant so. */
export async function libraryLatinTexts(page: Page): Promise<string[]> {
  return (await latinTextsOf(page))
    .filter(({ text }) => !meantInLatin(text))
    .map(({ where, text }) => `${where}: "${text}"`);
}
