/*
 * Binds the contact page to English and turns its back press into `goBack`.
 */
import type { RootScreenProps } from '../base/routes';
import { ContactPage } from './contact_page';

/** The society's details in English. */
export function ContactPageEn({ navigation }: RootScreenProps<'ContactEn'>) {
  return <ContactPage language="en" onBack={() => navigation.goBack()} />;
}
