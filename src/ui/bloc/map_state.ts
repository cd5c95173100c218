import type { MapMarker } from '../../data/map_markers';

/**
 * The places to mark, in document order: absent before the load and after a failed one,
 * present, possibly empty, once the document has been read. A failed load carries the
 * failure's text, so that the screen can tell it from one still under way.
 */
export class MapState {
  constructor(
    readonly markers: readonly MapMarker[] | undefined,
    readonly errorMessage = '',
  ) {}
}
