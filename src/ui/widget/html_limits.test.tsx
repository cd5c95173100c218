/*
 * Holds the two limits on markup that would be too costly to draw: how deep elements may nest and
 * how long text may run without a break. Some tests render whole widgets to see that the limits
 * reach the screen, others call the break function directly.
 */
import { render, screen } from '@testing-library/react-native';

import { Block } from '../../data/block';
import { breakLongRuns } from './html_limits';
import { longestUnbrokenRun, maxHtmlNesting } from './html_rules';
import { LinkBlockWidget } from './link_block';
import { TextWidget } from './text_widget';

const nested = (levels: number, inner: string) =>
  `${'<div>'.repeat(levels)}${inner}${'</div>'.repeat(levels)}`;

/**
 * The paragraphs on either side show that just the deep branch is dropped, not the whole text.
 */
const deep = `<p>Above</p>${nested(10_000, 'At the bottom')}<p>Below</p>`;

const linkBlock = (buttonLabel: string) =>
  Block.fromJson({ type: 'link', title: '<p>Title</p>', buttonLabel });

const longestRun = (text: string) => Math.max(...text.split(/[\s\u200b]/).map((run) => run.length));

describe('deeply nested markup', () => {
  it.each([
    ['a text', () => <TextWidget text={deep} fontSize={14} />],
    ['a button label', () => <LinkBlockWidget block={linkBlock(deep)} />],
  ])('in %s shows what lies within reach and drops the rest', (_where, view) => {
    render(view());
    expect(screen.getByText('Above')).toBeOnTheScreen();
    expect(screen.getByText('Below')).toBeOnTheScreen();
    expect(screen.queryByText('At the bottom')).toBeNull();
  });

  it('keeps text nested as deep as real pages go', () => {
    render(<TextWidget text={nested(maxHtmlNesting - 5, 'Still shown')} fontSize={14} />);
    expect(screen.getByText('Still shown')).toBeOnTheScreen();
  });
});

describe('long unbroken text', () => {
  const run = 'я'.repeat(longestUnbrokenRun);
  // A break goes in only where another letter follows a full run of 64: 64 letters stay as they
  // are, 65 get one after the 64th, and 128 get one in the middle but none before the blank.
  it.each([
    ['nothing', '', ''],
    ['words', 'Коло се игра у кругу', 'Коло се игра у кругу'],
    ['a run just as long as allowed', run, run],
    ['a run one longer', `${run}a`, `${run}\u200ba`],
    ['a run twice as long, then a word', `${run}${run} x`, `${run}\u200b${run} x`],
  ])('gives %s its breaks', (_case, text, broken) => {
    expect(breakLongRuns(text)).toBe(broken);
  });

  it('reaches the renderer with a break at least every run, and its letters all there', () => {
    // Seven letters 20,000 times over make one run of 140,000.
    const word = 'Видорин'.repeat(20_000);
    render(<TextWidget text={`<p>Before <b>${word}</b> after</p>`} fontSize={14} />);
    // The first ten letters come before the first break, so they can still be found as written.
    const shown = screen.getByText(word.slice(0, 10), { exact: false });
    // The children may be a string or nested arrays of strings; flattening handles both.
    const text = [shown.props.children].flat(Infinity).join('');
    expect(longestRun(text)).toBe(longestUnbrokenRun);
    expect(text.replaceAll('\u200b', '')).toContain(word);
  });
});
