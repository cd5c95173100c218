import { FlashList, type ViewToken } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../locale/localizations_context';
import type { Block } from '../data/block';
import type { Region } from '../data/region';
import { dismissEarlyHome } from '../platform/early_home';
import { playerNeedsOnScreen } from '../platform/video_player';
import { ContentPageCubit } from './bloc/content_page_cubit';
import { useCubit } from './bloc/use_cubit';
import { useSelectedLanguage } from './settings/use_settings';
import { layout } from './layout';
import { plainColumnPageBody } from './page_body_mode';
import { blockKind } from './widget/block_kind';
import { BlockRow, RowsOnScreen } from './widget/block_on_screen';
import { BlockWidget } from './widget/block_widget';
import { RegionWidget } from './widget/region_widget';

/** Pages of this template show their blocks without the category grid. */
export const gridlessTemplate = 'podkategorija_mesto';

interface ContentPageScreenProps {
  url: string;
  template: string;
}

/**
 * Loads the page when first shown, and again whenever the selected language differs from
 * the one its last load was made in — once per change, and also for a change that comes
 * while a load is running, so the page shown always matches the language.
 */
export function ContentPageScreen({ url, template }: ContentPageScreenProps) {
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
  useEffect(() => {
    if (failed) dismissEarlyHome();
  }, [failed]);

  if (state.isInitial || state.isLoading) return <ProgressView />;
  if (failed) return <FailureView message={state.errorMessage} />;
  const page = state.pageContent.content;
  return (
    <PageBody
      regions={page.regions}
      blocks={page.blocks}
      showGrid={template !== gridlessTemplate}
    />
  );
}

export function ProgressView() {
  const strings = useAppLocalizations();
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" accessibilityLabel={strings.loading} />
    </View>
  );
}

/** A failed load's text, shown as it stands in place of the content. */
export function FailureView({ message }: { message: string }) {
  return (
    <View style={styles.centred}>
      <Text variant="bodyMedium" style={styles.errorText}>
        {message}
      </Text>
    </View>
  );
}

interface PageBodyProps {
  regions: readonly Region[];
  blocks: readonly Block[];
  showGrid: boolean;
}

/** The grid place and the blocks in one virtualized column, so long pages stay smooth. */
function PageBody({ regions, blocks, showGrid }: PageBodyProps) {
  const insets = useSafeAreaInsets();
  const [rowsOnScreen] = useState(() => new RowsOnScreen());
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Block>[] }) =>
      rowsOnScreen.show(viewableItems.flatMap(({ index }) => (index === null ? [] : [index]))),
    [rowsOnScreen],
  );
  const header = (
    <View>
      {showGrid && <RegionWidget regions={regions} />}
      <View style={styles.gridGap} />
    </View>
  );
  if (plainColumnPageBody) {
    return (
      <ScrollView
        contentContainerStyle={{ paddingBottom: insets.bottom }}
        onLayout={dismissEarlyHome}
      >
        {header}
        {blocks.map((block, index) => (
          <BlockWidget key={index} block={block} />
        ))}
      </ScrollView>
    );
  }
  return (
    <FlashList
      data={blocks}
      renderItem={({ item, index }) =>
        playerNeedsOnScreen ? (
          <RowBlock rows={rowsOnScreen} row={index} block={item} />
        ) : (
          <BlockWidget block={item} />
        )
      }
      onViewableItemsChanged={playerNeedsOnScreen ? onViewableItemsChanged : undefined}
      keyExtractor={(_block, index) => String(index)}
      getItemType={blockKind}
      ListHeaderComponent={header}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      // The page's early view, if any, stays until the list has drawn what it showed.
      onLoad={dismissEarlyHome}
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
  errorText: {
    textAlign: 'center',
  },
  gridGap: {
    height: layout.gridToBlocksGap,
  },
});
