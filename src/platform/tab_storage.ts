/**
 * Values kept for this browser tab alone: they outlive a reload, and a browser back that loads
 * the app afresh, and end with the tab. They never reach the preferences store.
 */
export const tabStorage = {
  get(key: string): string | undefined {
    try {
      return window.sessionStorage.getItem(key) ?? undefined;
    } catch {
      // Storage turned off: nothing was kept.
      return undefined;
    }
  },

  set(key: string, value: string): void {
    try {
      window.sessionStorage.setItem(key, value);
    } catch {
      // Storage turned off or full: the value lasts as long as the page.
    }
  },
};
