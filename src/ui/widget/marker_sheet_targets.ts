import type { PageRouteParams } from '../../base/routes';
import type { MapMarker } from '../../data/map_markers';

// The same Cyrillic texts in both interface languages: they name the places' own pages.
const aboutPlaceTitle = 'О нама';
const choreographiesTitle = 'Кореографије';

/** One entry of the marker sheet: its text, and the page it opens when it has one. */
export interface SheetEntry {
  readonly title: string;
  readonly page: PageRouteParams | undefined;
}

/** The heading and the two rows of the marker sheet. */
interface SheetTargets {
  readonly heading: SheetEntry;
  readonly aboutPlace: SheetEntry;
  readonly choreographies: SheetEntry;
}

/**
 * An absent or empty page path opens nothing: the frame would take "" for the home page and
 * show a second home screen, titled with the place's name, on top of the map.
 */
function entry(title: string, url: string | undefined): SheetEntry {
  return {
    title,
    page: url === undefined || url === '' ? undefined : { title, url, template: '' },
  };
}

export function sheetTargets(marker: MapMarker): SheetTargets {
  return {
    heading: entry(marker.subtitle ?? '', marker.pageLink),
    aboutPlace: entry(aboutPlaceTitle, marker.pageVideoMesto),
    choreographies: entry(choreographiesTitle, marker.pageVideoKoreografije),
  };
}
