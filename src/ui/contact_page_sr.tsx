import type { RootScreenProps } from '../base/routes';
import { ContactPage } from './contact_page';

/** The society's details in Serbian Cyrillic. */
export function ContactPageSr({ navigation }: RootScreenProps<'ContactSr'>) {
  return <ContactPage language="sr" onBack={() => navigation.goBack()} />;
}
