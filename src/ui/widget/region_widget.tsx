/*
 * Draws regions as rows of equal tiles, each of which opens its region's page when pressed. The
 * content column's width and the number of regions go through `regionGridLayout`, which returns
 * one cell size and the rows as indices. Each row then gets its slice of the regions and passes
 * the cell size on to its tiles, so a tile never measures itself.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useStackNavigation } from '../../base/routes';
import type { Region } from '../../data/region';
import { useContentColumnWidth } from '../layout/use_content_column';
import { regionGrid, tileShadow } from './media_layout';
import { NetworkPicture } from './network_picture';
import { regionGridLayout } from './region_grid_layout';

/**
 * The category grid whole, as plain rows at full height rather than a grid list of its own,
 * so it scrolls with the page it heads. The app's list draws the same rows one by one.
 */
export function RegionWidget({ regions }: { regions: readonly Region[] }) {
  const width = useContentColumnWidth();
  // This return stands after the hook, which has to run on every render, also when there are no
  // regions.
  if (regions.length === 0) return null;
  const { cellWidth, cellHeight, rows } = regionGridLayout(width, regions.length);
  const cell = { width: cellWidth, height: cellHeight };
  return (
    <View>
      {rows.map((row) => {
        // A row's indices are consecutive, so its first index and its length are enough to cut out
        // its regions: row [2, 3] takes `slice(2, 4)`. With five regions the last row is [4] and
        // holds one tile.
        const first = row[0] ?? 0;
        return (
          <RegionGridRow
            key={first}
            regions={regions.slice(first, first + row.length)}
            cell={cell}
          />
        );
      })}
    </View>
  );
}

interface GridCell {
  width: number;
  height: number;
}

interface RegionGridRowProps {
  regions: readonly Region[];
  cell: GridCell;
}

/** One row of the grid: its tiles from the left, each in a cell of the given size. */
export function RegionGridRow({ regions, cell }: RegionGridRowProps) {
  // The cells have a fixed width and do not stretch, so a lone last tile stays as wide as the
  // others and leaves the rest of its row empty.
  return (
    <View style={styles.row}>
      {regions.map((region, index) => (
        <View key={index} style={cell}>
          <RegionTile region={region} />
        </View>
      ))}
    </View>
  );
}

function RegionTile({ region }: { region: Region }) {
  const navigation = useStackNavigation();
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

/**
 * The row's padding has to be the `sideInset` that `regionGridLayout` subtracts from the width, or
 * the cells would not fit the row. From the card down to the picture, `flex: 1` hands on the
 * cell's fixed height, so the picture gets what the title and the gaps leave.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: regionGrid.sideInset,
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
