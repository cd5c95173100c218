/** A phone's bar keeps Paper's own insets. */
export const appBarFollowsColumn = false;
