/** @jest-environment node */
import { maxHtmlNesting } from '../src/ui/widget/html_rules';
import { readMarkup } from './check_html';

/**
 * The text ends up inside exactly `levels` divs, so nested(2, 'x') puts x two divs deep. The cases
 * can therefore stand right at the limit and one past it.
 */
const nested = (levels: number, inner: string) =>
  `${'<div>'.repeat(levels)}${inner}${'</div>'.repeat(levels)}`;

describe('reading markup as the app renders it', () => {
  it.each([
    ['real pages', nested(maxHtmlNesting - 10, 'text'), false],
    ['the deepest the app shows', nested(maxHtmlNesting, 'text'), false],
    ['one level more', nested(maxHtmlNesting + 1, 'text'), true],
    ['what the app drops anyway', `<template>${nested(maxHtmlNesting + 1, 'x')}</template>`, false],
    ['10,000 levels', nested(10_000, 'text'), true],
  ])('tells whether %s lie too deep', (_case, markup, tooDeep) => {
    expect(readMarkup(markup).tooDeep).toBe(tooDeep);
  });

  it('lists the links as written, in document order', () => {
    // The form's link is expected to be missing because the rules drop the form with its content.
    // The space before o-nama must survive, since links are reported untrimmed.
    const markup =
      '<p><a href="https://a.example/">a</a> <b><a href=" o-nama">b</a></b></p><a>no href</a>' +
      '<ul><li><a href="#top">c</a></li></ul><form><a href="https://unseen.example/">d</a></form>';
    expect(readMarkup(markup).links).toEqual(['https://a.example/', ' o-nama', '#top']);
  });
});
