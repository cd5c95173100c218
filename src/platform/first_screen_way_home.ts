/**
 * On the web a load can begin on a screen with nothing beneath it (the settings screen at its
 * address): its way back opens home, as every page's address has home beneath it.
 */
export const firstScreenLeadsHome = true;
