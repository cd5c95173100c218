import { locator } from '../base/service_locator';
import { parseMapDocument, type SnippetsResponse } from '../data/map_markers';
import { parsePageDocument, type PageContent } from '../data/page';
import { devLog } from '../platform/dev_log';
import { SelectedLanguage } from '../base/selected_language';
import { NetworkHelper } from './network_helper';
import { mapPrefetch, pagePrefetch } from './page_prefetch';

const selectedLanguage = (): string => locator.get(SelectedLanguage).selectedLanguage;

/** Fetches and parses the two kinds of content documents. */
export class NetworkService {
  async getPage(path: string): Promise<PageContent> {
    devLog(`URL: ${path}`);
    devLog(`stacktrace: ${new Error().stack ?? ''}`);
    const language = selectedLanguage();
    const json = await (pagePrefetch.take(path, language) ??
      new NetworkHelper().getInLanguage(path, language));
    return parsePageDocument(json);
  }

  /**
   * Asks for a page's document now, in the language selected now, for the first `getPage`
   * of the same page and language to take over instead of asking again.
   */
  prefetchPage(path: string): void {
    const language = selectedLanguage();
    pagePrefetch.start(path, language, () => new NetworkHelper().getInLanguage(path, language));
  }

  async getMapData(path: string): Promise<SnippetsResponse> {
    const json = await (mapPrefetch.take(path, selectedLanguage()) ??
      new NetworkHelper().get(path));
    return parseMapDocument(json);
  }

  /** Asks for the map's document now, for the first `getMapData` of the same path to take over. */
  prefetchMap(path: string): void {
    mapPrefetch.start(path, selectedLanguage(), () => new NetworkHelper().get(path));
  }
}
