/*
 * Draws the text fields of a block through TextWidget, with the font size fixed by the kind of
 * text: body for a description, title for naslov and subtitle for the podnaslov below it.
 */
import { View } from 'react-native';

import type { Block } from '../../data/block';
import { fontSizes } from '../layout';
import { TextWidget } from './text_widget';

interface BlockProps {
  block: Block;
}

export function TextBlockWidget({ block }: BlockProps) {
  return <TextWidget text={block.description} fontSize={fontSizes.body} />;
}

export function OpisBlockWidget({ block }: BlockProps) {
  return <TextWidget text={block.description} fontSize={fontSizes.body} />;
}

export function NaslovPodnaslovBlockWidget({ block }: BlockProps) {
  return (
    <View>
      <TextWidget text={block.naslov} fontSize={fontSizes.title} />
      <TextWidget text={block.podnaslov} fontSize={fontSizes.subtitle} />
    </View>
  );
}
