interface Pending {
  readonly path: string;
  readonly language: string;
  readonly document: Promise<unknown>;
}

/**
 * One document asked for before any screen wants it (the home page, during start-up), handed
 * to the first load of its page. It is one-shot: that load takes it if the language matches too,
 * and forgets it either way, so every later load of the page asks the server afresh.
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
    // Another page's load leaves it for the home page beneath (a web address of a page opens
    // the home screen under it).
    if (pending === undefined || pending.path !== path) return undefined;
    this.pending = undefined;
    if (pending.language !== language) return undefined;
    // Handed over in a task of its own: a document that is already here would otherwise have
    // its page drawn in the same long task as the screen that asked for it.
    return pending.document.then(
      (document) => new Promise((resolve) => setTimeout(() => resolve(document), 0)),
    );
  }
}

/** The app's page prefetch: start-up fills it, the first page load empties it. */
export const pagePrefetch = new PagePrefetch();

/** The map document's, for an app opened at the map. */
export const mapPrefetch = new PagePrefetch();
