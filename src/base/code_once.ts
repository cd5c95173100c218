/**
 * One fetch of a part's code, shared by whoever asks first: the part when it is drawn, or
 * start-up when the app opens at it. A failed fetch is forgotten, so that the next asks again.
 */
export function codeOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let fetched: Promise<T> | undefined;
  return () => {
    if (fetched === undefined) {
      const attempt = load();
      fetched = attempt;
      attempt.catch(() => {
        if (fetched === attempt) fetched = undefined;
      });
    }
    return fetched;
  };
}
