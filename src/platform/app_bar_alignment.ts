/** On the web a window can be far wider than the content column: the bar lines up with it. */
export const appBarFollowsColumn = true;
