/*
 * Turns a block into its view and sets the space around it. The block's kind selects a builder
 * from a table, and the result goes into a padded box. A long text can instead be drawn part by
 * part, bypassing that table, with the same padding shared out among the parts.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Block } from '../../data/block';
import { layout } from '../layout/layout';
import type { BlockText } from './block_content';
import { blockKind, type BlockKind } from './block_kind';
import { GalerijaBlockWidget, OpisISlikaBlockWidget, SlikaBlockWidget } from './image_blocks';
import { LinkBlockWidget } from './link_block';
import { NaslovPodnaslovBlockWidget, OpisBlockWidget, TextBlockWidget } from './text_blocks';
import { TextWidget } from './text_widget';
import { VideoBlockWidget } from './video_block';

/**
 * The Record type demands an entry for every kind, so a kind added to the union does not compile
 * until it has a view here.
 */
const viewsByKind: Record<BlockKind, (block: Block) => ReactElement | null> = {
  text: (block) => <TextBlockWidget block={block} />,
  naslovPodnaslov: (block) => <NaslovPodnaslovBlockWidget block={block} />,
  opis: (block) => <OpisBlockWidget block={block} />,
  opisISlika: (block) => <OpisISlikaBlockWidget block={block} />,
  slika: (block) => <SlikaBlockWidget block={block} />,
  video: (block) => <VideoBlockWidget block={block} />,
  galerija: () => <GalerijaBlockWidget />,
  link: (block) => <LinkBlockWidget block={block} />,
  empty: () => null,
};

/** The typed view of a block; an unknown or absent type shows nothing. */
export function createWidgetFromBlock(block: Block): ReactElement | null {
  return viewsByKind[blockKind(block)](block);
}

/** One block of a page, inside its 8-unit surround. */
export const BlockWidget = memo(function BlockWidget({ block }: { block: Block }) {
  // Memoized on the block object itself: a block changed in place, with the same reference, would
  // not make a parent's render redraw it.
  return <View style={styles.surround}>{createWidgetFromBlock(block)}</View>;
});

/**
 * A text with a single part sets both flags and so gets the full surround.
 */
interface TextPartProps {
  text: BlockText;
  first: boolean;
  last: boolean;
}

/** One part of a long text of a block: the block's surround lies around all its parts at once. */
export const TextPartWidget = memo(function TextPartWidget({ text, first, last }: TextPartProps) {
  return (
    <View style={[styles.part, first && styles.first, last && styles.last]}>
      <TextWidget text={text.html} fontSize={text.fontSize} />
    </View>
  );
});

/**
 * A middle part has side padding only, so no gap opens where the text was split.
 */
const styles = StyleSheet.create({
  surround: {
    padding: layout.blockInset,
  },
  part: {
    paddingHorizontal: layout.blockInset,
  },
  first: {
    paddingTop: layout.blockInset,
  },
  last: {
    paddingBottom: layout.blockInset,
  },
});
