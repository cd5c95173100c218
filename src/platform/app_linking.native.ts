import { createLinking } from '../app/linking';

/** The phones' deep links open the settings screen or home. */
export const appLinking = createLinking(['vidorin://']);
