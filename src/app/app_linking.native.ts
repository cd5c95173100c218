import { appLinkPrefix } from '../base/routes';
import { createLinking } from './linking';

/** The phones' deep links open the settings screen or home. */
export const appLinking = createLinking([appLinkPrefix]);
