/** A phone app has no tabs: what the web keeps for a tab lasts here as long as the process. */
export const tabStorage = {
  get(_key: string): string | undefined {
    return undefined;
  },

  set(_key: string, _value: string): void {},
};
