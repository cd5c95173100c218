import { parseMapDocument, type SnippetsResponse } from '../data/map_markers';
import { parsePageDocument, type PageContent } from '../data/page';
import { devLog } from '../platform/dev_log';
import { NetworkHelper } from './network_helper';

/** Fetches and parses the two kinds of content documents. */
export class NetworkService {
  async getPage(path: string): Promise<PageContent> {
    devLog(`URL: ${path}`);
    devLog(`stacktrace: ${new Error().stack ?? ''}`);
    const json = await new NetworkHelper().get(path);
    return parsePageDocument(json);
  }

  async getMapData(path: string): Promise<SnippetsResponse> {
    const json = await new NetworkHelper().get(path);
    return parseMapDocument(json);
  }
}
