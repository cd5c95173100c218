import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useAppLocalizations } from '../../../locale/localizations_context';
import { AppIcon } from '../icon/app_icon';
import { layout } from '../layout/layout';
import { DropDownMenu } from './drop_down_menu';

const languages = [
  { value: 'sr', flag: require('../../../assets/flags/sr_small.png'), text: 'SR' },
  { value: 'en', flag: require('../../../assets/flags/en_small.png'), text: 'EN' },
] as const;

interface LanguageSelectorProps {
  selectedLanguage: string;
  onSelect: (language: string) => void;
}

function LanguageItem({ flag, text }: { flag: number; text: string }) {
  return (
    <View style={styles.item}>
      {/* The code beside it names the language; an empty alt text leaves the flag unread. */}
      <Image
        source={flag}
        style={styles.flag}
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
      <Text variant="labelLarge">{text}</Text>
    </View>
  );
}

/** The app bar's drop-down of the two languages, each shown by its flag and code. */
export function LanguageSelector({ selectedLanguage, onSelect }: LanguageSelectorProps) {
  const strings = useAppLocalizations();
  const theme = useTheme();
  const current = languages.find((language) => language.value === selectedLanguage);

  return (
    <DropDownMenu
      anchor={(open, ref) => (
        <TouchableRipple
          ref={ref}
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={`${strings.languageSelector}: ${current?.text ?? selectedLanguage}`}
          style={styles.anchor}
          borderless
        >
          <View style={styles.anchorContent}>
            {current === undefined ? (
              <Text variant="labelLarge">{selectedLanguage}</Text>
            ) : (
              <LanguageItem flag={current.flag} text={current.text} />
            )}
            <AppIcon
              name="arrow-drop-down"
              size={layout.controlIconSize}
              color={theme.colors.onSurface}
            />
          </View>
        </TouchableRipple>
      )}
      choices={languages.map((language) => ({
        key: language.value,
        title: <LanguageItem flag={language.flag} text={language.text} />,
        accessibilityLabel: language.text,
        selected: language.value === selectedLanguage,
        onChoose: () => onSelect(language.value),
      }))}
    />
  );
}

const styles = StyleSheet.create({
  anchor: {
    marginHorizontal: layout.languageSelectorInset,
    borderRadius: layout.languageSelectorRadius,
  },
  anchorContent: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: layout.touchTarget,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: layout.languageItemInset,
    gap: layout.flagGap,
  },
  flag: {
    width: layout.flagWidth,
    height: layout.flagWidth / layout.flagAspectRatio,
  },
});
