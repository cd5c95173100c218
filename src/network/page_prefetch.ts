interface Pending {
  readonly path: string;
  readonly language: string;
  readonly document: Promise<unknown>;
}

/**
 * One document asked for before any screen wants it (the home page, during start-up), handed
 * to the first page load that comes. It is one-shot: the first load takes it if its page path
 * and language match, and forgets it either way, so nothing older than the app's first load is
 * ever shown, and every later load asks the server afresh.
 */
export class PagePrefetch {
  private pending: Pending | undefined;

  /** Starts `fetchDocument` now; a document already waiting is replaced. */
  start(path: string, language: string, fetchDocument: () => Promise<unknown>): void {
    const document = fetchDocument();
    // Nobody may ever take it (the language changed first); its failure then goes unheard.
    document.catch(() => undefined);
    this.pending = { path, language, document };
  }

  /** The waiting document when it is the one asked for; undefined when a fetch must be made. */
  take(path: string, language: string): Promise<unknown> | undefined {
    const pending = this.pending;
    this.pending = undefined;
    if (pending === undefined || pending.path !== path || pending.language !== language) {
      return undefined;
    }
    return pending.document;
  }
}

/** The app's one prefetch: start-up fills it, the first page load empties it. */
export const pagePrefetch = new PagePrefetch();
