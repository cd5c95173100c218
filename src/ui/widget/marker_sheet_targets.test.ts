/*
 * Checks which entries of the marker sheet get a page to open. Each table row gives a place in its
 * JSON form, which passes through `MapMarker.fromJson` and then `sheetTargets`, and the three
 * resulting entries are compared as a whole. The heading takes its title from the place, while the
 * two row titles stay the same whatever the place holds.
 */
import { MapMarker } from '../../data/map_markers';
import { sheetTargets } from './marker_sheet_targets';

describe('sheetTargets', () => {
  it.each([
    [
      'a place with all its pages',
      {
        subtitle: 'Велика Хоча',
        page_link: 'mesta/velika-hoca',
        page_video_mesto: 'o-mestu/velika-hoca',
        page_video_koreografije: 'koreografije/velika-hoca',
      },
      {
        heading: {
          title: 'Велика Хоча',
          page: { title: 'Велика Хоча', url: 'mesta/velika-hoca', template: '' },
        },
        aboutPlace: {
          title: 'О нама',
          page: { title: 'О нама', url: 'o-mestu/velika-hoca', template: '' },
        },
        choreographies: {
          title: 'Кореографије',
          page: { title: 'Кореографије', url: 'koreografije/velika-hoca', template: '' },
        },
      },
    ],
    [
      'an empty place',
      {},
      {
        heading: { title: '', page: undefined },
        aboutPlace: { title: 'О нама', page: undefined },
        choreographies: { title: 'Кореографије', page: undefined },
      },
    ],
    [
      'a place with a name but only empty or missing paths',
      { subtitle: 'Рача', page_link: '', page_video_koreografije: null },
      {
        heading: { title: 'Рача', page: undefined },
        aboutPlace: { title: 'О нама', page: undefined },
        choreographies: { title: 'Кореографије', page: undefined },
      },
    ],
    [
      'a place with only its own page',
      { subtitle: 'Ново Брдо', page_link: 'mesta/novo-brdo' },
      {
        heading: {
          title: 'Ново Брдо',
          page: { title: 'Ново Брдо', url: 'mesta/novo-brdo', template: '' },
        },
        aboutPlace: { title: 'О нама', page: undefined },
        choreographies: { title: 'Кореографије', page: undefined },
      },
    ],
  ])('opens the pages of %s', (_case, place, targets) => {
    // The real `fromJson` runs here, so a row also covers how JSON keys reach the marker. For
    // Рача, `page_link` is empty, `page_video_mesto` absent and `page_video_koreografije` null,
    // and all three end as `page: undefined`.
    expect(sheetTargets(MapMarker.fromJson(place))).toEqual(targets);
  });
});
