import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { RootScreenProps, RootStackParamList } from '../../app/routes';
import { Region } from '../../data/region';
import { RegionWidget, regionGridLayout } from './region_widget';

const Stack = createNativeStackNavigator<RootStackParamList>();

function region(title: string, url: string, template: string, picture?: string): Region {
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
  await act(async () => undefined);
}

describe('region grid layout', () => {
  it.each([
    [0, []],
    [1, [[0]]],
    [2, [[0, 1]]],
    [3, [[0, 1], [2]]],
    [5, [[0, 1], [2, 3], [4]]],
  ])('puts %p entries in the rows %j', (count, rows) => {
    expect(regionGridLayout(390, count).rows).toEqual(rows);
  });

  it.each([390, 360, 412])('gives cells of (W - 24) / 2 by (W - 24) / 2.4 at width %p', (width) => {
    const { cellWidth, cellHeight } = regionGridLayout(width, 1);
    expect(cellWidth).toBeCloseTo((width - 24) / 2);
    expect(cellHeight).toBeCloseTo((width - 24) / 2.4);
  });
});

describe('region grid', () => {
  it('shows nothing for no entries', () => {
    render(<RegionWidget regions={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows one tile per entry, in order, titled with its name', async () => {
    await renderGrid([
      region('Velika Hoča', 'places/velika-hoca', 'podkategorija_mesto', '/uploads/selo-1.png'),
      region('Orahovac', 'places/orahovac', 'podkategorija_mesto', '/uploads/selo-2.png'),
      region('Regions', 'regions', 'kategorija', '/uploads/selo-7.png'),
    ]);
    const titles = screen.getAllByRole('button').map((tile) => within(tile).getByText(/./));
    expect(titles.map((title) => title.props.children)).toEqual([
      'Velika Hoča',
      'Orahovac',
      'Regions',
    ]);
  });

  it.each([
    ['with', region('Regions', 'regions', 'kategorija', '/uploads/selo-7.png')],
    ['without', region('A very long name of a region that wraps', 'regije/gora', 'kategorija')],
  ])('opens the page of an entry %s a header image', async (_with, entry) => {
    await renderGrid([region('Orahovac', 'places/orahovac', 'podkategorija_mesto'), entry]);
    fireEvent.press(screen.getByText(entry.content.title));
    expect(
      await screen.findByText(
        `opened ${entry.content.title} | ${entry.content.url} | ${entry.template}`,
      ),
    ).toBeOnTheScreen();
  });
});
