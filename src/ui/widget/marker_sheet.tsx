import { useEffect, useMemo, useState } from 'react';
import { Animated, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';
import ListIcon from 'react-native-paper/components/List/ListIcon';
import ListItem, { type Props as ListItemProps } from 'react-native-paper/components/List/ListItem';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../../locale/localizations_context';
import type { PageRouteParams } from '../../base/routes';
import type { MapMarker } from '../../data/map_markers';
import { contentColumnStyle } from '../layout/content_column';
import { AppIcon } from '../icon/app_icon';
import { layout } from '../layout/layout';
import { sheetTargets, type SheetEntry } from './marker_sheet_targets';

const sheet = {
  height: 240,
  padding: 16,
  headingGap: 16,
  cornerRadius: 28,
  slideMillis: 200,
  /** How far a drag must move before the sheet follows it rather than a row's tap. */
  dragSlop: 8,
  /** A drag released beyond this share of the height, or flung faster, closes the sheet. */
  closeShare: 0.4,
  closeVelocity: 0.5,
} as const;

interface MarkerSheetProps {
  marker: MapMarker;
  onClose: () => void;
  /** Called for the tapped entry; the caller closes the sheet and opens the page. */
  onOpen: (target: PageRouteParams) => void;
}

/** `height`: the sheet's whole height, from its top to the bottom of the screen. */
function useDragToClose(onClose: () => void, height: number) {
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: sheet.slideMillis,
      useNativeDriver: false,
    }).start();
  }, [offset]);

  const responder = useMemo(() => {
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, drag) =>
        drag.dy > sheet.dragSlop && Math.abs(drag.dy) > Math.abs(drag.dx),
      onPanResponderMove: (_event, drag) => offset.setValue(Math.max(0, drag.dy)),
      onPanResponderRelease: (_event, drag) => {
        if (drag.dy < height * sheet.closeShare && drag.vy < sheet.closeVelocity) {
          settle();
          return;
        }
        Animated.timing(offset, {
          toValue: height,
          duration: sheet.slideMillis,
          useNativeDriver: false,
        }).start(onClose);
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, onClose, height]);

  return { offset, panHandlers: responder.panHandlers };
}

interface EntryProps {
  entry: SheetEntry;
  onOpen: (target: PageRouteParams) => void;
}

/** The place's name; a button only when the place has a page of its own. */
function SheetHeading({ entry, onOpen }: EntryProps) {
  const theme = useTheme();
  const strings = useAppLocalizations();
  const text = (
    <Text
      variant="headlineSmall"
      style={[styles.heading, { minHeight: theme.fonts.headlineSmall.lineHeight }]}
    >
      {entry.title}
    </Text>
  );
  const { page } = entry;
  if (page === undefined) return text;
  // A control as the rows below are: a full touch target, with a chevron that says it leads on,
  // and the name still in the sheet's middle.
  return (
    <TouchableRipple
      onPress={() => onOpen(page)}
      accessibilityRole="button"
      // A nameless place still needs something for a screen reader to say.
      accessibilityLabel={entry.title === '' ? strings.place : undefined}
      style={styles.headingControl}
    >
      <View style={styles.headingRow}>
        {/* As wide as the chevron, so that the name stays in the middle. */}
        <View style={styles.headingBalance} />
        <View style={styles.headingText}>{text}</View>
        <AppIcon
          name="chevron-right"
          size={layout.controlIconSize}
          color={theme.colors.onSurfaceVariant}
        />
      </View>
    </TouchableRipple>
  );
}

/** A row that leads to one of the place's pages, or plain text when the page is missing. */
function SheetRow({ entry, left, onOpen }: EntryProps & Pick<ListItemProps, 'left'>) {
  const { page } = entry;
  return (
    <ListItem
      title={entry.title}
      left={left}
      onPress={page === undefined ? undefined : () => onOpen(page)}
      accessibilityRole={page === undefined ? 'text' : 'button'}
    />
  );
}

/**
 * The modal sheet of one place: its name and its two pages. A tap outside, the back action
 * or a drag down closes it.
 */
export function MarkerSheet({ marker, onClose, onOpen }: MarkerSheetProps) {
  const theme = useTheme();
  const strings = useAppLocalizations();
  const targets = sheetTargets(marker);
  // Drawn edge to edge: the sheet reaches under the navigation bar and keeps its rows above it.
  const bottomInset = useSafeAreaInsets().bottom;
  const { offset, panHandlers } = useDragToClose(onClose, sheet.height + bottomInset);

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      navigationBarTranslucent
      // On the web the sheet is a dialog, which screen readers announce by this name.
      accessibilityLabel={targets.heading.title === '' ? strings.place : targets.heading.title}
    >
      <View style={styles.screen}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={strings.closeSheet}
        />
        <Animated.View
          style={[
            styles.sheet,
            {
              height: sheet.height + bottomInset,
              paddingBottom: sheet.padding + bottomInset,
              backgroundColor: theme.colors.elevation.level1,
              transform: [{ translateY: offset }],
            },
          ]}
          {...panHandlers}
        >
          <SheetHeading entry={targets.heading} onOpen={onOpen} />
          <View style={styles.headingGap} />
          <SheetRow
            entry={targets.aboutPlace}
            left={(props) => <ListIcon {...props} icon="account-group" />}
            onOpen={onOpen}
          />
          <SheetRow
            entry={targets.choreographies}
            left={(props) => <ListIcon {...props} icon="video" />}
            onOpen={onOpen}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'flex-end',
  },
  sheet: {
    ...contentColumnStyle,
    padding: sheet.padding,
    borderTopLeftRadius: sheet.cornerRadius,
    borderTopRightRadius: sheet.cornerRadius,
  },
  heading: {
    textAlign: 'center',
  },
  headingControl: {
    minHeight: layout.touchTarget,
    justifyContent: 'center',
    borderRadius: layout.touchTarget / 2,
  },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  headingBalance: {
    width: layout.controlIconSize,
  },
  headingText: {
    flex: 1,
  },
  headingGap: {
    height: sheet.headingGap,
  },
});
