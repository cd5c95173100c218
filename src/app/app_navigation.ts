import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../base/routes';

/** The root's navigation, for what acts on it from outside the screens: the test probes. */
export const appNavigation = createNavigationContainerRef<RootStackParamList>();
