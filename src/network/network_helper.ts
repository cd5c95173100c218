import { contentConfig, type ContentConfig } from '../base/config';
import { locator } from '../base/service_locator';
import { takeEarlyResponse } from '../platform/early_view';
import { SelectedLanguage } from '../base/selected_language';
import {
  basicAuthorization,
  documentAddress,
  hostOf,
  pageDocumentPath,
  trustedHostsOf,
} from './address';
import { ContentFetchError } from './content_fetch_error';
import { bodyEncoding, decodeBody } from './text_decoding';

export { ContentFetchError } from './content_fetch_error';

type RequestHeaders = Readonly<Record<string, string>>;

const absolutePrefix = 'https://';

/** Builds content addresses, carries the credential and fetches one document. */
export class NetworkHelper {
  readonly pageHost: string;
  readonly imageHost: string;
  readonly authUser: string;
  readonly authPassword: string;
  readonly headers: RequestHeaders;
  private readonly trustedHosts: ReadonlySet<string>;

  constructor(config: ContentConfig = contentConfig) {
    this.pageHost = config.pageHost;
    this.imageHost = config.imageHost;
    this.authUser = config.authUser;
    this.authPassword = config.authPassword;
    this.headers = { authorization: this.basicAuth };
    this.trustedHosts = trustedHostsOf([this.pageHost, this.imageHost]);
  }

  get basicAuth(): string {
    return basicAuthorization(this.authUser, this.authPassword);
  }

  /**
   * The headers for a request to an address. The credential goes only to our own hosts:
   * a document can name any address, and an image path like "@other.host/x" turns
   * `imageUrl` into an address on another host.
   */
  headersFor(address: string): RequestHeaders {
    const host = hostOf(address);
    return host !== undefined && this.trustedHosts.has(host) ? this.headers : {};
  }

  /** The address of a page path for a language. */
  pageAddress(path: string, language: string): string {
    if (path.startsWith(absolutePrefix)) return new URL(`${path}.json`).href;
    return documentAddress(this.pageHost, pageDocumentPath(path, language));
  }

  imageUrl(path: string): string {
    return `https://${this.imageHost}${path}`;
  }

  /** The document of a page path in the language selected now. */
  async get(path: string): Promise<unknown> {
    return this.getInLanguage(path, locator.get(SelectedLanguage).selectedLanguage);
  }

  async getInLanguage(path: string, language: string): Promise<unknown> {
    const address = this.pageAddress(path, language);
    try {
      // No cookies: the credential travels in its header. Without them a browser also puts up no
      // sign-in prompt of its own on a 401, which would hold the page loading until answered.
      const response = await (takeEarlyResponse(address) ??
        fetch(address, { headers: this.headersFor(address), credentials: 'omit' }));
      if (response.status !== 200) throw new ContentFetchError('Failed to load data');
      const encoding = bodyEncoding(response.headers.get('content-type'));
      const text = decodeBody(new Uint8Array(await response.arrayBuffer()), encoding);
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new ContentFetchError(`Failed to connect to the server: ${String(error)}`);
    }
  }
}
