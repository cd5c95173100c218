import { webLinkSchemes } from '../data/openable_address';

/**
 * The schemes a link may have. On the web a link goes to the browser, in our own page's name,
 * so only the few that lead to a page, a mail or a call.
 */
export const allowedLinkSchemes: ReadonlySet<string> | undefined = webLinkSchemes;
