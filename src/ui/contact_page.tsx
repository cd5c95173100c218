/*
 * Shows the society's details as a titled screen, with a back control above a table of labels and
 * values. A language key selects title, labels and details as one entry of a constant record, so
 * they cannot come from different languages. The page keeps no state and leaves navigation to its
 * callback.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { societyDetailsEn, societyDetailsSr, type SocietyDetails } from '../data/society_details';
import { AppBar } from './widget/app_bar';
import { ContactTable, type ContactLabels } from './widget/contact_table';

/**
 * What one language has to supply. All three fields are required, so an entry that lacks one does
 * not compile.
 */
interface ContactPageTexts {
  title: string;
  labels: ContactLabels;
  details: SocietyDetails;
}

// The contact pages carry texts of their own, not the app's strings: each page is in its own
// language whatever the language in force.
const contactPageTexts: Record<'en' | 'sr', ContactPageTexts> = {
  en: {
    title: 'Contact',
    labels: {
      country: 'Country',
      province: 'Province',
      taxNumber: 'PIB number',
      registrationNumber: 'Identification number',
      dunsNumber: 'D-U-N-S number',
      postalCode: 'Zip Code',
      town: 'Place',
      street: 'Street',
      phone: 'Phone',
      director: 'Director',
      email: 'e-mail',
      website: 'website',
      webApplication: 'web application',
    },
    details: societyDetailsEn,
  },
  sr: {
    title: 'Контакт',
    labels: {
      country: 'Држава',
      province: 'Покрајина',
      taxNumber: 'ПИБ број',
      registrationNumber: 'Матични број',
      dunsNumber: 'Д-У-Н-С',
      postalCode: 'Поштански број',
      town: 'Место',
      street: 'Улица',
      phone: 'Телефон',
      director: 'Директор',
      email: 'е-маил',
      website: 'веб сајт',
      webApplication: 'веб апликација',
    },
    details: societyDetailsSr,
  },
};

interface ContactPageProps {
  /**
   * Taken from the record's keys, so a language without an entry is a type error instead of an
   * undefined lookup that would fail when destructured.
   */
  language: keyof typeof contactPageTexts;
  onBack: () => void;
}

/** The society's details in one language, with a back button. */
export function ContactPage({ language, onBack }: ContactPageProps) {
  const theme = useTheme();
  const { title, labels, details } = contactPageTexts[language];
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title={title} leading={{ kind: 'back', onPress: onBack }} />
      <ContactTable labels={labels} details={details} />
    </View>
  );
}

/**
 * Only the layout is fixed here; the background comes from the theme and is added at render time.
 * Filling the height lets that background cover the whole screen.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
