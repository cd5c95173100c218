/*
 * Gives `spokenText` spans nested three times deeper than the limit and checks both sides of the
 * cut: the text that survives, and the depth of the markup that reached the browser's parser,
 * measured by parsing that markup again.
 */
import { maxHtmlNesting } from './html_rules';
import { spokenText } from './text_widget';

/** How deep the elements of markup nest, as a browser reads it. */
function depthOf(html: string): number {
  const { body } = new DOMParser().parseFromString(html, 'text/html');
  let deepest = 0;
  const pending: [Element, number][] = [[body, 0]];
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [element, depth] = next;
    deepest = Math.max(deepest, depth);
    for (const child of element.children) pending.push([child, depth + 1]);
  }
  return deepest;
}

describe('the web text view', () => {
  it('hands its parser no markup deeper than it draws', () => {
    const levels = maxHtmlNesting * 3;
    const html =
      Array.from({ length: levels }, (_, level) => `<span>${level} `).join('') +
      '</span>'.repeat(levels) +
      ' крај';
    const parse = jest.spyOn(DOMParser.prototype, 'parseFromString');
    const spoken = spokenText(html);
    const parsed = parse.mock.calls.map(([markup]) => markup);
    // Restored before `depthOf` runs, as that parses too and would be recorded; the calls are
    // copied out first because restoring clears them.
    parse.mockRestore();
    expect(spoken.startsWith('0 1 2')).toBe(true);
    expect(spoken).toContain(`${maxHtmlNesting - 1} крај`);
    expect(spoken).not.toContain(`${maxHtmlNesting} `);
    expect(parsed.map(depthOf)).toEqual([maxHtmlNesting]);
  });
});
