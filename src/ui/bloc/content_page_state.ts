import { emptyPage, type PageContent } from '../../data/page';

/**
 * Where the load of one page stands. A state is an error exactly when `errorMessage` is not
 * empty. Every constructor makes a new object, so each published state reaches the screen.
 */
export class ContentPageState {
  private constructor(
    readonly isInitial: boolean,
    readonly isLoading: boolean,
    readonly pageContent: PageContent,
    readonly errorMessage: string,
  ) {}

  static initial(): ContentPageState {
    return new ContentPageState(true, false, emptyPage, '');
  }

  static loading(): ContentPageState {
    return new ContentPageState(false, true, emptyPage, '');
  }

  static success(content: PageContent): ContentPageState {
    return new ContentPageState(false, false, content, '');
  }

  static error(message: string): ContentPageState {
    return new ContentPageState(false, false, emptyPage, message);
  }
}
