/*
 * Runs one set of expectations against two renderers of HTML text, the phones' and the web's, so
 * that both must show the same words and treat links alike. Markup is rendered, the tree is read
 * back as JSON and flattened to one string, and that string is compared with what a reader should
 * see. Link tests press a link and look at the calls recorded by the mocked `openUrl`, which all
 * tests share and which therefore has to be cleared between them. The in-page link tests also
 * build a page of rows and replace view measuring, so a press can be followed to the row and
 * offset it scrolls to.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AnchorRowView } from './anchor_marks';
import { anchorRow } from './anchor_targets';
import { longestUnbrokenRun, maxHtmlNesting } from './html_rules';
import { openUrl } from './open_url';
import { PageAnchors } from './page_anchors';
import * as phoneRenderer from './text_widget.native';

// Jest hoists this call above the imports, so the renderers load with the mock in place and no
// press opens a real address. The mock returns a promise, so a caller may await it or chain on it.
jest.mock('./open_url', () => ({ openUrl: jest.fn(async () => undefined) }));

// The web's module parses with the browser's DOMParser; jsdom's follows the same standard.
globalThis.DOMParser = new JSDOM('').window.DOMParser;
// Jest resolves the phones' module by default; the web's is reached by its file name.
const webRenderer = jest.requireActual<typeof import('./text_widget')>('./text_widget.tsx');

/**
 * The first item of each pair fills the `%s` in the `describe.each` titles, the second is the
 * module under test. `as const` keeps the pairs as tuples, so the callbacks get typed exports
 * rather than a union of string and module.
 */
const renderers = [
  ['the phones', phoneRenderer],
  ['the web', webRenderer],
] as const;

/**
 * `toJSON()` gives null when nothing is drawn and an array when there are several roots; strings
 * turn up as the children of a node.
 */
type Rendered = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Every text the reader sees, run together in order. */
function shownText(node: Rendered): string {
  if (node === null) return '';
  if (typeof node === 'string') return node;
  if (Array.isArray(node)) return node.map(shownText).join('');
  // A node without children has null here, as a view drawn as a list dot does, and counts as no
  // text.
  return (node.children ?? []).map(shownText).join('');
}

/**
 * For example, `nested(2, 'x')` gives `<div><div>x</div></div>`.
 */
const nested = (levels: number, inner: string) =>
  `${'<div>'.repeat(levels)}${inner}${'</div>'.repeat(levels)}`;

const longestRun = (text: string) => Math.max(...text.split(/[\s\u200b]/).map((run) => run.length));

describe.each(renderers)('the text widget of %s', (platform, { TextWidget }) => {
  const shown = (html: string | undefined, fontSize = 14) =>
    shownText(render(<TextWidget text={html} fontSize={fontSize} />).toJSON());

  // Drops the recorded calls but keeps the implementation. Without it, the exact call list
  // compared below would include presses from earlier tests.
  beforeEach(() => jest.mocked(openUrl).mockClear());

  it('hands each tapped link its address as written, and no in-page link', () => {
    render(
      <TextWidget
        text={
          '<p>Read <a href="https://example.org/kolo?x=1">about the kolo</a>, ' +
          '<a href="o-nama">a relative one</a>, <a>one without address</a> ' +
          'and <a href="#below">the part below</a>.</p><h4 id="below">Below</h4>'
        }
        fontSize={14}
      />,
    );
    // All three are links by role, yet the one to `#below` must leave no call behind, because it
    // leads to a place in the text itself.
    for (const name of ['about the kolo', 'a relative one', 'the part below']) {
      fireEvent.press(screen.getByRole('link', { name }));
    }
    // An anchor without an address is no link at all.
    expect(screen.queryByRole('link', { name: 'one without address' })).toBeNull();
    fireEvent.press(screen.getByText('one without address'));
    // Comparing the whole list checks the order too, and that the in-page link and the anchor
    // without address added nothing. The relative address must arrive as 'o-nama', not resolved
    // against any base.
    expect(jest.mocked(openUrl).mock.calls).toEqual([['https://example.org/kolo?x=1'], ['o-nama']]);
  });

  it('opens a link wrapped around a paragraph', () => {
    render(<TextWidget text='<a href="https://example.org/"><p>Whole</p></a>' fontSize={14} />);
    fireEvent.press(screen.getByRole('link'));
    expect(openUrl).toHaveBeenCalledWith('https://example.org/');
  });

  it('names headings by their text', () => {
    render(<TextWidget text="<h2>Коло <i>у кругу</i></h2><p>Текст</p>" fontSize={14} />);
    // The heading's words are split over plain and italic text, so the name has to be put together
    // from both.
    expect(screen.getByRole('header', { name: 'Коло у кругу' })).toBeOnTheScreen();
  });

  it('sets the base font size, and heading sizes of their own', () => {
    render(
      <TextWidget text="<p>Наслов</p><h1>Велики</h1><p><small>мали</small></p>" fontSize={22} />,
    );
    expect(screen.getByText('Наслов')).toHaveStyle({ fontSize: 22 });
    expect(screen.getByText('Велики')).toHaveStyle({ fontSize: 28, fontWeight: 'bold' });
    // The size given to the widget reaches plain paragraphs only. Headings and `small` are
    // computed from the fixed root size, so neither 28 nor 11.62 changes with the 22 passed here.
    expect(screen.getByText('мали')).toHaveStyle({ fontSize: 11.62 });
  });

  // Blocks are separate views, so their texts meet without a separator: 'ЈеданДва'. A bullet is a
  // drawn shape followed by a text of one space, hence the space before each item. Numbers are
  // real text: with `start="3"` the items get 3 and 4, each followed by a full stop and a
  // non-breaking space.
  it.each([
    [
      'blanks inside a paragraph',
      '<p>  Коло   <b> се </b>  игра\n у кругу </p>',
      'Коло се игра у кругу',
    ],
    ['blanks between blocks', '<p>Један</p>\n  <p>Два</p>\n', 'ЈеданДва'],
    ['line breaks', '<p>Један<br>Два</p>', 'Један\nДва'],
    ['a non-breaking space', '<p>Један&nbsp;&nbsp;Два</p>', 'Један\u00a0\u00a0Два'],
    ['preformatted text', '<pre>  Један\n  Два</pre>', '  Један\n  Два'],
    ['list items', '<ul><li>Један</li><li>Два</li></ul>', ' Један Два'],
    ['numbered items', '<ol start="3"><li>Један</li><li>Два</li></ol>', '3.\u00a0Један4.\u00a0Два'],
  ])('shows %s as HTML does', (_case, html, text) => {
    expect(shown(html)).toBe(text);
  });

  // The HTML standard lets some old names such as `&not` do without their semicolon, so
  // `&notaname;` becomes '¬' and 'aname;', while `&ndash` needs it and `&ndashx;` stays as
  // written. Zero and numbers above 0x10FFFF become U+FFFD.
  it.each([
    ['a named entity', '<p>1914 &ndash; 1918 &mdash; &copy;</p>', '1914 – 1918 — ©'],
    ['decimal and hex numbers', '<p>&#8211; &#x2013; &#X2013; &#x41; &#65;</p>', '– – – A A'],
    ['an ampersand of its own', '<p>Коло &amp; песма, A & B</p>', 'Коло & песма, A & B'],
    ['names that are and are not known', '<p>&notaname; &ndashx;</p>', '¬aname; &ndashx;'],
    ['a number out of range', '<p>&#x110000; &#0;</p>', '\ufffd \ufffd'],
  ])('decodes %s as a browser does', (_case, html, text) => {
    expect(shown(html)).toBe(text);
  });

  // Each case puts 'var' in the part that must stay hidden and 'Пре' and 'После' in the readable
  // parts, in that order; new cases have to do the same. The unclosed script stands last because
  // it swallows everything after it.
  it.each([
    ['a script on lines of its own', '<p>Пре</p>\n<script>\nvar a = 1;\n</script>\n<p>После</p>'],
    [
      'a style sheet on lines of its own',
      '<p>Пре</p>\n<style>\np { var: a }\n</style>\n<p>После</p>',
    ],
    ['a script inline', '<p>Пре <script>var a = 1;</script>После</p>'],
    [
      'a script nested in inline and block markup',
      '<div><p><b>Пре</b> <span><em><script>var a = 1;</script></em></span></p></div><p>После</p>',
    ],
    ['a script at the start', '<script>\nvar a = 1;\n</script>\n<p>Пре</p><p>После</p>'],
    ['a script at the end', '<p>Пре</p><p>После</p>\n<script>\nvar a = 1;\n</script>\n'],
    [
      'upper-case names',
      '<p>Пре</p>\n<SCRIPT>\nvar a = 1;\n</SCRIPT>\n<P>После</P>\n<Style>a{var:a}</Style>',
    ],
    ['an unclosed script', '<p>Пре</p>\n<p>После</p>\n<script>\nvar a = 1;\n'],
    [
      'a script with attributes',
      '<p>Пре</p>\n<script type="text/javascript" async src="x.js" data-id="1">\nvar a = 1;\n</script>\n<p>После</p>',
    ],
    ['a template', '<p>Пре</p>\n<template>\n<p>var a = 1;</p>\n</template>\n<p>После</p>'],
    ['noscript', '<p>Пре</p>\n<noscript>\nvar a = 1;\n</noscript>\n<p>После</p>'],
    ['a title', '<title>var a = 1;</title>\n<p>Пре</p><p>После</p>'],
    ['an iframe', '<p>Пре</p><iframe src="x">var a = 1;</iframe><p>После</p>'],
    ['an object', '<p>Пре</p><object data="x">var a = 1;</object><p>После</p>'],
    [
      'a script in a drawing',
      '<p>Пре</p><svg><script>var a = 1;</script><text>var a</text></svg><p>После</p>',
    ],
    ['a textarea', '<p>Пре</p><textarea>var a = 1;</textarea><p>После</p>'],
    ['a comment', '<p>Пре</p>\n<!-- var a = 1; -->\n<p>После</p>'],
    [
      'a script in a list item',
      '<ul><li>Пре\n<script>\nvar a = 1;\n</script>\n</li></ul><p>После</p>',
    ],
  ])('never shows the text of %s', (_case, html) => {
    const text = shown(html);
    expect(text).not.toContain('var');
    // The `s` flag lets the dot match line breaks, so blanks left between the two words do not
    // matter.
    expect(text).toMatch(/Пре.*После/s);
  });

  it('shows of a whole pasted page only what is for reading', () => {
    const page = readFileSync(path.join(__dirname, 'fixtures', 'pasted_page.html'), 'utf8');
    render(<TextWidget text={page} fontSize={14} />);
    const text = shownText(screen.toJSON());
    expect(text).not.toContain('код');
    // Braces and semicolons would betray leaked script or style code, so the readable sentences of
    // the fixture must contain none of them.
    expect(text).not.toMatch(/[{};]/);
    for (const reading of [
      'Коло у Великој Хочи',
      'Коло се игра у кругу, држећи се за руке.',
      'Прочитајте више о колу.',
      'Прво коло',
      'Друго коло',
      'Крај текста.',
    ]) {
      expect(text).toContain(reading);
    }
    fireEvent.press(screen.getByRole('link', { name: 'више о колу' }));
    expect(openUrl).toHaveBeenCalledWith('https://example.org/kolo');
  });

  it.each([
    ['exactly at the limit', maxHtmlNesting, true],
    ['one level past it', maxHtmlNesting + 1, false],
    // jsdom takes half a minute to build a tree 10,000 deep and overflows its stack taking it
    // apart; Chromium keeps no tree deeper than 512, and the browser tests go 10,000 deep.
    ['far past it', platform === 'the web' ? 1_000 : 10_000, false],
  ])('shows text nested %s only within reach, and all around it', (_case, levels, kept) => {
    // The deep text sits between two shallow paragraphs, which shows that dropping it does not
    // take its neighbours along.
    const text = shown(`<p>Above</p>${nested(levels, 'Deep')}<p>Below</p>`);
    expect(text.startsWith('Above')).toBe(true);
    expect(text.endsWith('Below')).toBe(true);
    expect(text.includes('Deep')).toBe(kept);
  });

  it('gives long words a break at least every run, with all their letters', () => {
    // Seven letters repeated 20,000 times make one word of 140,000 letters without a blank.
    const word = 'Видорин'.repeat(20_000);
    const text = shown(`<p>Before <b>${word}</b> after</p>`);
    // Equality is stricter than an upper bound: it also fails when the breaks come so often that
    // no run reaches the permitted length.
    expect(longestRun(text)).toBe(longestUnbrokenRun);
    expect(text.replaceAll('\u200b', '')).toBe(`Before ${word} after`);
  });

  it('renders an absent text as nothing', () => {
    expect(shown(undefined)).toBe('');
  });

  it.each([
    ['a heading', '<p>Један</p><h2 id="x">Два</h2>'],
    ['a word in a line', '<p>Један <a name="x">два</a> <span id="y">три</span></p>'],
    ['an empty link', '<a name="x"></a>Један<p>Два</p>'],
    ['list items', '<ul><li id="x">Један</li><li>Два <b id="y">три</b></li></ul>'],
    ['numbered items', '<ol id="x"><li>Један</li><li id="y">Два</li></ol>'],
  ])('shows a text with anchors at %s as without them', (_case, html) => {
    // Strips the attribute with the blank before it, turning `<h2 id="x">` into `<h2>`. Anchors in
    // the cases must use double quotes to be matched.
    const plain = html.replace(/ (id|name)="[^"]*"/g, '');
    expect(shown(html)).toBe(shown(plain));
  });
});

describe.each(renderers)('the in-page links of %s', (_platform, { TextWidget, anchorNames }) => {
  /** How far below the top of its row each anchor's mark is measured, by anchor name. */
  const markOffsets: Record<string, number> = { below: 120, коло: 64, other: 300 };
  // Holds the view each measurement was taken against, so a test can tell which row was used.
  const measuredIn: unknown[] = [];

  beforeEach(() => {
    jest.mocked(openUrl).mockClear();
    measuredIn.length = 0;
    // A plain function is needed because `this` is the view being measured. Its node is looked up
    // in the tree and the parent's `name` selects the offset, passed on as the top; an unlisted
    // name gives -1, which no test expects.
    jest.spyOn(View.prototype, 'measureLayout').mockImplementation(function measure(
      this: View,
      relativeTo,
      onSuccess,
    ) {
      const drawn = screen.UNSAFE_root.find((node) => node.instance === this);
      measuredIn.push(relativeTo);
      onSuccess(0, markOffsets[String(drawn.parent?.props.name)] ?? -1, 0, 0);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  /** A page of one text per row, and the scrolls its list is asked for. */
  function renderPage(rows: readonly string[]) {
    // Takes row and offset as two plain arguments, so tests can compare numbers instead of the
    // list's options object.
    const scrollToRow = jest.fn((_row: number, _offset: number) => undefined);
    const anchors = new PageAnchors((fragment) =>
      anchorRow(
        rows.map((html) => [html]),
        fragment,
        anchorNames,
      ),
    );
    anchors.showIn({
      scrollToIndex: async ({ index, viewOffset }) => scrollToRow(index, viewOffset),
      getLayout: () => ({ y: 0 }),
    });
    render(
      <View>
        {rows.map((html, row) => (
          <AnchorRowView key={row} anchors={anchors} row={row} style={undefined}>
            <TextWidget text={html} fontSize={14} />
          </AnchorRowView>
        ))}
      </View>,
    );
    return scrollToRow;
  }

  // Looks the views up in the current screen, so it must be called after `renderPage`. The
  // instances are compared with what `measuredIn` recorded.
  const rowViews = () =>
    screen.UNSAFE_root.findAll((node) => node.type === AnchorRowView).map(
      (row) => row.findByType(View).instance,
    );

  it.each([
    ['an id', '<p><a href="#below">Down</a></p><p>Text</p><h4 id="below">Below</h4>', 'below'],
    [
      'a link name, percent-encoded',
      '<p><a href="#%D0%BA%D0%BE%D0%BB%D0%BE">Down</a></p><p>Text <a name="коло">kolo</a></p>',
      'коло',
    ],
  ])('scroll to %s within the same text', async (_case, html, name) => {
    // The target is in the second row, so the expected index 1 cannot be mistaken for a default of
    // 0.
    const scrollToRow = renderPage(['<p>Above</p>', html]);
    fireEvent.press(screen.getByRole('link', { name: 'Down' }));
    // The scroll is not awaited by the press, so the test waits for it. For 'below' the expected
    // call is row 1 with offset 120.
    await waitFor(() => expect(scrollToRow).toHaveBeenCalledWith(1, markOffsets[name]));
    expect(scrollToRow).toHaveBeenCalledTimes(1);
    expect(measuredIn).toEqual([rowViews()[1]]);
    expect(openUrl).not.toHaveBeenCalled();
  });

  it("scroll to an anchor of another block's text", async () => {
    const scrollToRow = renderPage([
      '<p><a href="#other">Elsewhere</a></p>',
      '<p>Between</p>',
      '<h2 id="other">Other</h2>',
    ]);
    fireEvent.press(screen.getByRole('link', { name: 'Elsewhere' }));
    await waitFor(() => expect(scrollToRow).toHaveBeenCalledWith(2, markOffsets.other));
    expect(measuredIn).toEqual([rowViews()[2]]);
  });

  it('do nothing for an anchor that is nowhere, or outside a page', async () => {
    const scrollToRow = renderPage(['<p><a href="#nowhere">Nowhere</a></p><p id="below">B</p>']);
    fireEvent.press(screen.getByRole('link', { name: 'Nowhere' }));
    render(<TextWidget text='<a href="#below">Outside</a><p id="below">B</p>' fontSize={14} />);
    fireEvent.press(screen.getByRole('link', { name: 'Outside' }));
    // Lets pending promises settle first; otherwise a late scroll would slip past the negative
    // checks below.
    await act(async () => undefined);
    expect(measuredIn).toEqual([]);
    expect(scrollToRow).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe.each(renderers)('the markup label of %s', (_platform, { MarkupLabel, spokenText }) => {
  // Block ends, `<br>` and non-breaking spaces are all spoken as one plain space, while inline
  // tags add none: 'to<b>day</b>' stays 'today'. Escaped brackets are text, so '<free>' is spoken
  // and not taken for a tag.
  it.each([
    ['<strong>Tickets</strong> &amp; seats', 'Tickets & seats'],
    ['<p>Join&nbsp;us</p><p>to<b>day</b><br>or</p>', 'Join us today or'],
    ['Price &#8364;5 &#x2014; &lt;free&gt; &ndash; for kids', 'Price €5 — <free> – for kids'],
    ['Пишите<script>\nvar a = 1;\n</script>\n<style>b{}</style>', 'Пишите'],
    [`${nested(maxHtmlNesting + 1, 'Deep')}Shallow`, 'Shallow'],
  ])('speaks %p as %p', (html, spoken) => {
    expect(spokenText(html)).toBe(spoken);
  });

  it('shows the markup and follows none of its links', () => {
    // This group has no `beforeEach`, so the calls are cleared here.
    jest.mocked(openUrl).mockClear();
    render(
      <MarkupLabel html={'<a href="https://example.org/">Programme</a><script>x()</script>'} />,
    );
    fireEvent.press(screen.getByText('Programme'));
    expect(shownText(screen.toJSON())).toBe('Programme');
    expect(openUrl).not.toHaveBeenCalled();
  });
});
