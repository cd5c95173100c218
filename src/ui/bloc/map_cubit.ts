import { NetworkService } from '../../network/service';
import { Cubit } from './cubit';
import { MapState } from './map_state';

/** Loads the map document once for the map screen. */
export class MapCubit extends Cubit<MapState> {
  constructor() {
    super(new MapState(undefined));
  }

  /** Never fails: a failed load publishes the failure's text form, as a page load does. */
  async loadMapData(path: string): Promise<void> {
    let outcome: MapState;
    try {
      const response = await new NetworkService().getMapData(path);
      outcome = new MapState(response.snippets.map((snippet) => snippet.content));
    } catch (error) {
      outcome = new MapState(undefined, String(error));
    }
    if (!this.isClosed) this.emit(outcome);
  }
}
