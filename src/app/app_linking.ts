import { createWebLinking } from './linking';

/** On the web every page has an address of its own. */
export const appLinking = createWebLinking();
