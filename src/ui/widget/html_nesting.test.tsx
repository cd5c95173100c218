import { render, screen } from '@testing-library/react-native';

import type { Block } from '../../data/block';
import { Block as BlockRecord } from '../../data/block';
import { maxHtmlNesting } from './html_nesting';
import { LinkBlockWidget } from './link_block';
import { TextWidget } from './text_widget';

const nested = (levels: number, inner: string) =>
  `${'<div>'.repeat(levels)}${inner}${'</div>'.repeat(levels)}`;

const deep = `<p>Above</p>${nested(10_000, 'At the bottom')}<p>Below</p>`;

const linkBlock = (buttonLabel: string): Block =>
  BlockRecord.fromJson({ type: 'link', title: '<p>Title</p>', buttonLabel });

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
