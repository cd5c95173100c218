import type { PageRouteParams } from '../../app/routes';
import type { MapMarker } from '../../data/map_markers';

// The same Cyrillic texts in both interface languages: they name the places' own pages.
export const aboutPlaceTitle = 'О нама';
export const choreographiesTitle = 'Кореографије';

/** The content pages that the marker sheet's heading and two rows open. */
export interface SheetTargets {
  readonly heading: PageRouteParams;
  readonly aboutPlace: PageRouteParams;
  readonly choreographies: PageRouteParams;
}

/** An absent page path gives "", which opens the home page as a top-level screen. */
export function sheetTargets(marker: MapMarker): SheetTargets {
  return {
    heading: { title: marker.subtitle ?? '', url: marker.pageLink ?? '', template: '' },
    aboutPlace: { title: aboutPlaceTitle, url: marker.pageVideoMesto ?? '', template: '' },
    choreographies: {
      title: choreographiesTitle,
      url: marker.pageVideoKoreografije ?? '',
      template: '',
    },
  };
}
