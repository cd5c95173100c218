import { NetworkService } from '../../network/service';
import { ContentPageState } from './content_page_state';
import { Cubit } from './cubit';

/** Loads one page for its screen and publishes where the load stands. */
export class ContentPageCubit extends Cubit<ContentPageState> {
  constructor() {
    super(ContentPageState.initial());
  }

  /** A request that arrives while a load is under way is dropped, not queued. */
  async loadPage(path: string): Promise<void> {
    if (this.isClosed || this.state.isLoading) return;
    this.emit(ContentPageState.loading());
    let outcome: ContentPageState;
    try {
      outcome = ContentPageState.success(await new NetworkService().getPage(path));
    } catch (error) {
      outcome = ContentPageState.error(String(error));
    }
    // The screen may have gone away while the page was on its way; nobody is left to tell.
    if (!this.isClosed) this.emit(outcome);
  }
}
