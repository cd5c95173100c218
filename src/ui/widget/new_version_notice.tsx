import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { useAppLocalizations } from '../../../locale/localizations_context';
import { contentColumnStyle } from '../layout/content_column';

interface NewVersionNoticeProps {
  onReload: () => void;
  onClose: () => void;
}

/**
 * "A new version is ready", at the foot of the content column, above the screen: it stays
 * until the reader reloads or closes it, and a screen reader hears it once, politely, without
 * losing its place. Its buttons follow the screen's in the keyboard's order.
 */
export function NewVersionNotice({ onReload, onClose }: NewVersionNoticeProps) {
  const strings = useAppLocalizations();
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <View pointerEvents="box-none" style={styles.column}>
        <Snackbar
          visible
          role="status"
          duration={Number.POSITIVE_INFINITY}
          onDismiss={onClose}
          action={{ label: strings.reloadForNewVersion, onPress: onReload }}
          onIconPress={onClose}
          icon="close"
          iconAccessibilityLabel={strings.closeNotice}
        >
          {strings.newVersionReady}
        </Snackbar>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { ...contentColumnStyle, flex: 1 },
});
