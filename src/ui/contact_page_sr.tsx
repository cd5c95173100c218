import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { RootScreenProps } from '../app/routes';
import { societyDetailsSr } from '../app/society_details';
import { AppBar } from './widget/app_bar';
import { ContactTable, type ContactLabels } from './widget/contact_table';

const labels: ContactLabels = {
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
};

/** The society's details in Serbian Cyrillic; its texts are its own, not the app's strings. */
export function ContactPageSr({ navigation }: RootScreenProps<'ContactSr'>) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <AppBar title="Контакт" leading={{ kind: 'back', onPress: () => navigation.goBack() }} />
      <ContactTable labels={labels} details={societyDetailsSr} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
});
