/*
 * Renders the region grid in a real native stack and checks what a reader gets: nothing for an
 * empty list, one titled button per entry in order, and a press that opens the entry's page.
 * Entries are built through Region.fromJson, and the Page route prints its params as a single
 * text, so a navigation is checked by finding that text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootScreenProps, RootStackParamList } from '../../base/routes';
import { Region } from '../../data/region';
import { RegionWidget } from './region_widget';

const Stack = createNativeStackNavigator<RootStackParamList>();

function region(title: string, url: string, template: string, picture?: string): Region {
  // Without a picture the key is present but undefined, rather than an object with an undefined
  // url.
  const headerImage = picture === undefined ? undefined : { url: picture };
  return Region.fromJson({ template, content: { title, url, headerImage } });
}

function OpenedPage({ route }: RootScreenProps<'Page'>) {
  const { title, url, template } = route.params;
  return <Text>{`opened ${title} | ${url} | ${template}`}</Text>;
}

async function renderGrid(regions: readonly Region[]) {
  render(
    <PaperProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home">{() => <RegionWidget regions={regions} />}</Stack.Screen>
          <Stack.Screen name="Page" component={OpenedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  // The empty async act lets promises and state updates left from mounting settle before a test
  // queries the tree.
  await act(async () => undefined);
}

describe('region grid', () => {
  it('shows nothing for no entries', () => {
    // No providers are needed here: with no entries the widget returns null before a tile asks for
    // the navigation.
    render(<RegionWidget regions={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows one tile per entry, in order, titled with its name', async () => {
    await renderGrid([
      region('Velika Hoča', 'places/velika-hoca', 'podkategorija_mesto', '/uploads/selo-1.webp'),
      region('Orahovac', 'places/orahovac', 'podkategorija_mesto', '/uploads/selo-2.webp'),
      region('Regions', 'regions', 'kategorija', '/uploads/selo-7.webp'),
    ]);
    // The pattern matches text of at least one character, and getByText throws on none or several
    // matches, so a tile must hold exactly one text.
    const titles = screen.getAllByRole('button').map((tile) => within(tile).getByText(/./));
    expect(titles.map((title) => title.props.children)).toEqual([
      'Velika Hoča',
      'Orahovac',
      'Regions',
    ]);
  });

  it.each([
    ['with', region('Regions', 'regions', 'kategorija', '/uploads/selo-7.webp')],
    ['without', region('A very long name of a region that wraps', 'regije/gora', 'kategorija')],
  ])('opens the page of an entry %s a header image', async (_with, entry) => {
    await renderGrid([region('Orahovac', 'places/orahovac', 'podkategorija_mesto'), entry]);
    // The pressed entry stands second, so a tile that opened the first entry's page would fail
    // here.
    fireEvent.press(screen.getByText(entry.content.title));
    expect(
      await screen.findByText(
        `opened ${entry.content.title} | ${entry.content.url} | ${entry.template}`,
      ),
    ).toBeOnTheScreen();
  });
});
