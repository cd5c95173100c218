import { useMemo } from 'react';
import { View } from 'react-native';

import { useAppLocalizations } from '../../../locale/localizations_context';
import { useStackNavigation } from '../../base/routes';
import type { Block } from '../../data/block';
import { NetworkHelper } from '../../network/network_helper';
import { NetworkPicture } from './network_picture';
import { OpisBlockWidget } from './text_blocks';

interface BlockProps {
  block: Block;
}

/** The gallery type is made without its block and shows nothing. */
export function GalerijaBlockWidget() {
  return <View />;
}

export function SlikaBlockWidget({ block }: BlockProps) {
  return <ImageFullScreenWrapperWidget path={block.image?.url ?? ''} />;
}

export function OpisISlikaBlockWidget({ block }: BlockProps) {
  return (
    <View>
      <OpisBlockWidget block={block} />
      <SlikaBlockWidget block={block} />
    </View>
  );
}

/**
 * A block's picture that opens the full-screen viewer when tapped, once it has loaded. The
 * viewer is given the picture's address and finds it in the image cache.
 */
export function ImageFullScreenWrapperWidget({ path }: { path: string }) {
  const navigation = useStackNavigation();
  const strings = useAppLocalizations();
  const uri = useMemo(() => new NetworkHelper().imageUrl(path), [path]);
  return (
    <NetworkPicture
      path={path}
      sizing="natural"
      onPress={() => navigation.push('Viewer', { uri })}
      pressLabel={strings.openPicture}
    />
  );
}
