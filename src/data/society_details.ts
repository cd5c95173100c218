/** The society's details as the contact pages show them; fixed content of the app. */
export interface SocietyDetails {
  readonly name: string;
  readonly country: string;
  readonly province: string;
  readonly taxNumber: string;
  readonly registrationNumber: string;
  readonly dunsNumber: string;
  readonly postalCode: string;
  readonly town: string;
  readonly street: string;
  readonly phone: string;
  readonly directorPhone: string;
  readonly contactPerson: string;
  readonly contactPersonPhone: string;
  readonly emails: readonly [string, string];
  readonly societyWebHost: string;
  readonly projectWebHost: string;
}

type LanguageNeutralDetails = Omit<
  SocietyDetails,
  'name' | 'country' | 'province' | 'town' | 'street' | 'contactPerson'
>;

// Numbers and addresses are the same in both languages; only names are translated.
const languageNeutral: LanguageNeutralDetails = {
  taxNumber: '108732549',
  registrationNumber: '28147367',
  dunsNumber: '643182075',
  postalCode: '21243',
  phone: '+381 21 6318 402',
  directorPhone: '+381 64 2175 903',
  contactPersonPhone: '+381 63 8041 276',
  emails: ['info@kud-vidorin.example', 'igre@kud-vidorin.example'],
  societyWebHost: 'kud-vidorin.example',
  // Kept apart from the content server's setting: this is the address people are told.
  projectWebHost: 'vidorin.example',
};

export const societyDetailsEn: SocietyDetails = {
  ...languageNeutral,
  name: 'Cultural and Artistic Society “Vidorin”',
  country: 'Serbia',
  province: 'Vojvodina',
  town: 'Ravni Lug',
  street: 'Narodnih igara 12',
  contactPerson: 'Milica Stojanović',
};

export const societyDetailsSr: SocietyDetails = {
  ...languageNeutral,
  name: 'Културно-уметничко друштво „Видорин“',
  country: 'Србија',
  province: 'Војводина',
  town: 'Равни Луг',
  street: 'Народних игара 12',
  contactPerson: 'Милица Стојановић',
};
