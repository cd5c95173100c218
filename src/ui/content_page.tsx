import { FlashList, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../locale/localizations_context';
import type { Block } from '../data/block';
import type { Region } from '../data/region';
import {
  useCoveredByEarlyView,
  useFirstDrawnUnderCover,
  useScreenDrawn,
  useScreenDrawnSignal,
} from '../base/first_screen';
import { listDrawDistance } from '../platform/list_draw_distance';
import { playerNeedsOnScreen } from '../platform/video_player';
import { ContentPageCubit } from './bloc/content_page_cubit';
import { useCubit } from './bloc/use_cubit';
import { useSelectedLanguage } from './settings/use_settings';
import { contentColumnStyle } from './layout/content_column';
import { layout } from './layout/layout';
import {
  anchorOnPage,
  pageBodyItemKey,
  pageBodyItems,
  pageBodyItemType,
  type PageBodyItem,
} from './page_body_items';
import { PlainColumnPageBody } from './page_body_mode';
import { useContentColumnWidth } from './layout/use_content_column';
import { useGrowingDrawDistance } from './use_growing_draw_distance';
import { AnchorRowView } from './widget/anchor_marks';
import { BlockRow, RowsOnScreen } from './widget/block_on_screen';
import { BlockWidget, TextPartWidget } from './widget/block_widget';
import { PageAnchors, type AnchorList } from './widget/page_anchors';
import { regionGridLayout } from './widget/region_grid_layout';
import { RegionGridRow } from './widget/region_widget';
import { anchorNames } from './widget/text_widget';

interface ContentPageScreenProps {
  url: string;
  template: string;
  /** False while the page is under another screen and waits to draw its body; it loads all the same. */
  drawingDue?: boolean;
}

/**
 * Loads the page when first shown, and again whenever the selected language differs from
 * the one its last load was made in — once per change, and also for a change that comes
 * while a load is running, so the page shown always matches the language.
 */
export function ContentPageScreen({ url, template, drawingDue = true }: ContentPageScreenProps) {
  const [cubit, state] = useCubit(() => new ContentPageCubit());
  const language = useSelectedLanguage();
  const loadedLanguage = useRef<string | undefined>(undefined);

  useEffect(() => {
    if (state.isLoading) return;
    if (state.isInitial || loadedLanguage.current !== language) {
      loadedLanguage.current = language;
      void cubit.loadPage(url);
    }
  }, [cubit, state, language, url]);

  const failed = state.errorMessage !== '';
  // A failure's text is all this screen draws of it.
  useScreenDrawn(failed);

  // A covered page draws nothing, not even the spinner, whose animation would take frames
  // from the screen on top for nobody to see.
  if (!drawingDue) return null;
  if (state.isInitial || state.isLoading) return <ProgressView />;
  if (failed) return <FailureView message={state.errorMessage} />;
  const page = state.pageContent.content;
  return <PageBody regions={page.regions} blocks={page.blocks} template={template} />;
}

export function ProgressView() {
  const strings = useAppLocalizations();
  // Under the early view the spinner would turn for nobody, drawn anew on every frame.
  const covered = useCoveredByEarlyView();
  useScreenDrawn(true, 'waiting');
  return (
    <View style={styles.centred}>
      {!covered && <ActivityIndicator size="large" accessibilityLabel={strings.loading} />}
    </View>
  );
}

/** A failed load's text, shown as it stands in place of the content. */
export function FailureView({ message }: { message: string }) {
  return (
    <View style={[styles.centred, styles.failure]}>
      <Text variant="bodyMedium" style={styles.errorText}>
        {message}
      </Text>
    </View>
  );
}

interface PageBodyProps {
  regions: readonly Region[];
  blocks: readonly Block[];
  template: string;
}

/** The grid's rows and the blocks in one virtualized column, so long pages stay smooth. */
function PageBody({ regions, blocks, template }: PageBodyProps) {
  const insets = useSafeAreaInsets();
  const [rowsOnScreen] = useState(() => new RowsOnScreen());
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<PageBodyItem>[] }) =>
      rowsOnScreen.show(viewableItems.flatMap(({ index }) => (index === null ? [] : [index]))),
    [rowsOnScreen],
  );
  const width = useContentColumnWidth();
  const { items, gapInHeader } = useMemo(
    () => pageBodyItems(regions, blocks, template),
    [regions, blocks, template],
  );
  const anchors = useMemo(
    () => new PageAnchors((fragment, row) => anchorOnPage(items, fragment, row, anchorNames)),
    [items],
  );
  const showAnchorsIn = useCallback((list: AnchorList | null) => anchors.showIn(list), [anchors]);
  const { cellWidth, cellHeight } = regionGridLayout(width, regions.length);
  const cell = useMemo(() => ({ width: cellWidth, height: cellHeight }), [cellWidth, cellHeight]);
  // Under the early view the list's first passes are out of sight, so they need not hold the
  // thread in one task; the rows below the screen then follow a step at a time. Read once:
  // only the first passes ask, and following the view would draw every row again as it goes.
  const drawnUnderCover = useFirstDrawnUnderCover();
  const { drawDistance, startGrowing } = useGrowingDrawDistance(listDrawDistance);
  // The screen is drawn once the list has laid out its first rows, or at once when it has none:
  // the list then never tells.
  const screenDrawn = useScreenDrawnSignal();
  useScreenDrawn(items.length === 0);
  const onLoad = useCallback(() => {
    screenDrawn();
    startGrowing();
  }, [screenDrawn, startGrowing]);
  // Each item sits in the centred column; the list itself stays full width to scroll anywhere.
  // The same function across renders: given a new one the list draws every row again, and
  // each step of its draw distance is a render of this body.
  const renderItem = useCallback(
    ({ item, index }: { item: PageBodyItem; index: number }) => {
      switch (item.kind) {
        case 'gridRow':
          return (
            <View style={contentColumnStyle}>
              <RegionGridRow regions={item.regions} cell={cell} />
              {item.gapBelow && <View style={styles.gridGap} />}
            </View>
          );
        case 'block':
          return (
            <AnchorRowView anchors={anchors} row={index} style={contentColumnStyle}>
              {playerNeedsOnScreen ? (
                <RowBlock rows={rowsOnScreen} row={index} block={item.block} />
              ) : (
                <BlockWidget block={item.block} />
              )}
            </AnchorRowView>
          );
        case 'textPart':
          return (
            <AnchorRowView anchors={anchors} row={index} style={contentColumnStyle}>
              <TextPartWidget text={item.text} first={item.first} last={item.last} />
            </AnchorRowView>
          );
      }
    },
    [cell, rowsOnScreen, anchors],
  );
  const contentContainerStyle = useMemo(() => ({ paddingBottom: insets.bottom }), [insets.bottom]);
  if (PlainColumnPageBody) {
    return (
      <PlainColumnPageBody
        regions={regions}
        blocks={blocks}
        template={template}
        contentContainerStyle={contentContainerStyle}
        onLayout={screenDrawn}
      />
    );
  }
  return (
    <FlashList
      ref={showAnchorsIn}
      data={items}
      renderItem={renderItem}
      onViewableItemsChanged={playerNeedsOnScreen ? onViewableItemsChanged : undefined}
      keyExtractor={pageBodyItemKey}
      getItemType={pageBodyItemType}
      ListHeaderComponent={gapInHeader ? <View style={styles.gridGap} /> : undefined}
      contentContainerStyle={contentContainerStyle}
      yieldBetweenFirstPasses={drawnUnderCover}
      drawDistance={drawDistance}
      onLoad={onLoad}
    />
  );
}

/** A block that can ask whether its row is on the screen. */
function RowBlock({ rows, row, block }: { rows: RowsOnScreen; row: number; block: Block }) {
  const place = useMemo(() => ({ rows, row }), [rows, row]);
  return (
    <BlockRow.Provider value={place}>
      <BlockWidget block={block} />
    </BlockRow.Provider>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The text keeps the blocks' margins from the screen's sides.
  failure: {
    paddingHorizontal: layout.blockInset,
  },
  errorText: {
    textAlign: 'center',
    maxWidth: layout.contentMaxWidth,
  },
  gridGap: {
    height: layout.gridToBlocksGap,
  },
});
