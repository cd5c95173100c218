/*
 * Draws the text blocks of a page: each exported widget passes its block to one shared helper,
 * which makes a text view of every text in it.
 */
import { View } from 'react-native';

import type { Block } from '../../data/block';
import { blockTexts } from './block_content';
import { TextWidget } from './text_widget';

interface BlockProps {
  block: Block;
}

/** A block's texts, one text view each, as `blockTexts` gives them. */
function BlockTexts({ block }: BlockProps) {
  return blockTexts(block).map(({ html, fontSize }, index) => (
    <TextWidget key={index} text={html} fontSize={fontSize} />
  ));
}

export function TextBlockWidget({ block }: BlockProps) {
  return <BlockTexts block={block} />;
}

export function OpisBlockWidget({ block }: BlockProps) {
  return <BlockTexts block={block} />;
}

/**
 * The surrounding view makes the block's texts a single child of whatever holds them.
 */
export function NaslovPodnaslovBlockWidget({ block }: BlockProps) {
  return (
    <View>
      <BlockTexts block={block} />
    </View>
  );
}
