import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { RootScreenProps } from '../app/routes';
import { societyDetailsEn } from '../app/society_details';
import { AppBar } from './widget/app_bar';
import { ContactTable, type ContactLabels } from './widget/contact_table';

const labels: ContactLabels = {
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
};

/** The society's details in English; its texts are its own, not the app's strings. */
export function ContactPageEn({ navigation }: RootScreenProps<'ContactEn'>) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Contact" leading={{ kind: 'back', onPress: () => navigation.goBack() }} />
      <ContactTable labels={labels} details={societyDetailsEn} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
