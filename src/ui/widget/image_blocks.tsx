import { View } from 'react-native';

import type { Block } from '../../data/block';

interface BlockProps {
  block: Block;
}

/** The gallery type is made without its block and shows nothing. */
export function GalerijaBlockWidget() {
  return <View />;
}

export function SlikaBlockWidget(_props: BlockProps) {
  return null;
}

export function OpisISlikaBlockWidget(_props: BlockProps) {
  return null;
}
