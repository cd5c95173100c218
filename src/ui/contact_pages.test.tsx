/*
 * Renders both contact screens in a real stack navigator and runs the same checks on each, driven
 * by a table of route, title, details and expected labels. The checks cover the title and back
 * control, the order of the texts, which of them are bold, and the links. Opening a link is
 * mocked, so a press is observed without leaving the test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { LocalizationsProvider } from '../../locale/localizations_context';
import type { RootStackParamList } from '../base/routes';
import { societyDetailsEn, societyDetailsSr, type SocietyDetails } from '../data/society_details';
import { ContactPageEn } from './contact_page_en';
import { ContactPageSr } from './contact_page_sr';
import { openUrl } from './widget/open_url';

jest.mock('./widget/open_url', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The locale is matched to the route for the sake of texts taken from the app's strings; the
 * page's own title and labels do not depend on it. The navigator's header is off, which leaves the
 * page's app bar as the only one.
 */
function renderPage(route: 'ContactEn' | 'ContactSr') {
  render(
    <PaperProvider>
      <LocalizationsProvider locale={route === 'ContactEn' ? 'en-US' : 'sr-RS'}>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="ContactEn" component={ContactPageEn} />
            <Stack.Screen name="ContactSr" component={ContactPageSr} />
          </Stack.Navigator>
        </NavigationContainer>
      </LocalizationsProvider>
    </PaperProvider>,
  );
}

/**
 * Labels are listed from top to bottom as the table must show them. The contact person's name is
 * data, yet it stands in the label sequence between the director and the e-mail, so it is taken
 * from the details.
 */
const pages: readonly ['ContactEn' | 'ContactSr', string, SocietyDetails, readonly string[]][] = [
  [
    'ContactEn',
    'Contact',
    societyDetailsEn,
    [
      'Country',
      'Province',
      'PIB number',
      'Identification number',
      'D-U-N-S number',
      'Zip Code',
      'Place',
      'Street',
      'Phone',
      'Director',
      societyDetailsEn.contactPerson,
      'e-mail',
      'website',
      'web application',
    ],
  ],
  [
    'ContactSr',
    'Контакт',
    societyDetailsSr,
    [
      'Држава',
      'Покрајина',
      'ПИБ број',
      'Матични број',
      'Д-У-Н-С',
      'Поштански број',
      'Место',
      'Улица',
      'Телефон',
      'Директор',
      societyDetailsSr.contactPerson,
      'е-маил',
      'веб сајт',
      'веб апликација',
    ],
  ],
];

describe.each(pages)('%s', (route, title, details, labels) => {
  beforeEach(() => {
    // Forgets the calls of earlier tests but keeps the implementation that returns a resolved
    // promise.
    jest.mocked(openUrl).mockClear();
    renderPage(route);
  });

  it('is titled in its language and has a back control', () => {
    expect(screen.getByText(title)).toBeVisible();
    expect(
      screen.getByRole('button', { name: route === 'ContactEn' ? 'Back' : 'Назад' }),
    ).toBeVisible();
  });

  it('shows the labels in order, under the heading, with the values beside them', () => {
    // Anchored at both ends, so a longer text that merely contains a label does not match. Matches
    // come back in tree order, which makes the comparison check order and repeats as well as
    // presence.
    const label = new RegExp(`^(${[details.name, ...labels].join('|')})$`);
    expect(screen.getAllByText(label).map((node) => node.props.children)).toEqual([
      details.name,
      ...labels,
    ]);
    const [firstEmail, secondEmail] = details.emails;
    for (const value of [details.country, details.taxNumber, details.directorPhone, secondEmail]) {
      expect(screen.getByText(value)).toBeVisible();
    }
    // The first address is drawn with a comma after it, so the bare address would not be found;
    // the second stands without one.
    expect(screen.getByText(`${firstEmail},`)).toBeVisible();
  });

  it('makes bold only the heading and both cells of the Country row', () => {
    // The pattern matches every text that is not empty. Styles may be nested arrays, so they are
    // flattened before the weight is read.
    const boldTexts = screen
      .getAllByText(/./)
      .filter((node) => StyleSheet.flatten(node.props.style).fontWeight === 'bold')
      .map((node) => node.props.children);
    expect(boldTexts).toEqual([details.name, labels[0], details.country]);
  });

  // The row's name serves only the test's title. The link shows the bare host, and the scheme is
  // added when it is pressed.
  it.each([
    ['website', details.societyWebHost],
    ['web application', details.projectWebHost],
  ])('opens the %s over HTTPS from its bare host name', (_row, host) => {
    fireEvent.press(screen.getByRole('link', { name: host }));
    expect(openUrl).toHaveBeenCalledWith(`https://${host}`);
  });
});
