import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type { RootStackParamList } from '../../app/routes';
import type { Region } from '../../data/region';
import { regionGrid, tileShadow } from './media_layout';
import { NetworkPicture } from './network_picture';

export interface RegionGridLayout {
  cellWidth: number;
  cellHeight: number;
  /** The entries' indices, row by row, left to right. */
  rows: readonly (readonly number[])[];
}

/** Two cells to a row, as wide as the width leaves after the side insets, at 1.2 : 1. */
export function regionGridLayout(width: number, count: number): RegionGridLayout {
  const { columns, sideInset, cellAspectRatio } = regionGrid;
  const cellWidth = Math.max(0, (width - 2 * sideInset) / columns);
  const rows: number[][] = [];
  for (let start = 0; start < count; start += columns) {
    const end = Math.min(start + columns, count);
    rows.push(Array.from({ length: end - start }, (_, offset) => start + offset));
  }
  return { cellWidth, cellHeight: cellWidth / cellAspectRatio, rows };
}

/**
 * The category grid. Plain rows at full height rather than a grid list of its own, so it
 * scrolls with the page it heads.
 */
export function RegionWidget({ regions }: { regions: readonly Region[] }) {
  const { width } = useWindowDimensions();
  if (regions.length === 0) return null;
  const { cellWidth, cellHeight, rows } = regionGridLayout(width, regions.length);
  const cell = { width: cellWidth, height: cellHeight };
  return (
    <View style={styles.grid}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((index) => {
            const region = regions[index];
            return (
              region && (
                <View key={index} style={cell}>
                  <RegionTile region={region} />
                </View>
              )
            );
          })}
        </View>
      ))}
    </View>
  );
}

function RegionTile({ region }: { region: Region }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { title, url, headerImage } = region.content;
  const open = () => navigation.push('Page', { title, url, template: region.template });
  return (
    <View style={styles.card}>
      <TouchableRipple
        borderless
        style={styles.cardContent}
        onPress={open}
        accessibilityRole="button"
      >
        <View style={styles.column}>
          <View style={styles.picture}>
            <NetworkPicture path={headerImage?.url ?? ''} sizing="fillHeight" />
          </View>
          <Text variant="bodyMedium" style={styles.title}>
            {title}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    paddingHorizontal: regionGrid.sideInset,
  },
  row: {
    flexDirection: 'row',
  },
  card: {
    flex: 1,
    margin: regionGrid.tileMargin,
    borderRadius: regionGrid.cardRadius,
    backgroundColor: regionGrid.cardColour,
    boxShadow: [tileShadow],
  },
  cardContent: {
    flex: 1,
    borderRadius: regionGrid.cardRadius,
    padding: regionGrid.cardPadding,
  },
  column: {
    flex: 1,
  },
  picture: {
    flex: 1,
    marginTop: regionGrid.pictureTopGap,
  },
  title: {
    textAlign: 'center',
    fontWeight: regionGrid.titleWeight,
    color: regionGrid.titleColour,
  },
});
