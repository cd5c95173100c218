import { createContext, useContext } from 'react';

/**
 * Whether the block drawn below is on the screen. The page's list says so for each of its
 * rows; it keeps drawn rows a little beyond the screen and recycled ones mounted, and a video
 * there should not keep a web view of its own. Outside a list every block counts as shown.
 */
export const BlockOnScreen = createContext(true);

export function useBlockOnScreen(): boolean {
  return useContext(BlockOnScreen);
}
