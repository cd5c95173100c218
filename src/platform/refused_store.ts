/**
 * A browser may refuse the site its storage (cookies blocked, or the app framed by another
 * site): that is the reader's choice, so the app starts as on a first visit and keeps what the
 * reader chooses for the visit, in memory.
 */
export const startsWithoutRefusedStore = true;
