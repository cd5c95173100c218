/* eslint-disable @typescript-eslint/no-require-imports -- each step's modules are evaluated in its own turn: an import would evaluate them all with this file */
import type * as Expo from 'expo';

import type * as AppRootModule from './src/app/app_root';
import type * as StartUpModule from './src/app/start_up';
import type * as TestProbes from './src/app/no_test_probes';
import type * as ServiceWorker from './src/platform/service_worker';
import { startInTurns } from './src/platform/start_in_turns';
import type { SettingsController } from './src/ui/settings/settings_controller';

// Set by the third step, which runs before the last.
let starting!: Promise<SettingsController>;

startInTurns([
  // Expo's runtime first: it is what fetches the screens' code that start-up may ask for.
  () => void require('expo'),
  () => {
    (require('./src/app/no_test_probes') as typeof TestProbes).installTestProbes();
    (require('./src/platform/service_worker') as typeof ServiceWorker).registerServiceWorker();
  },
  () => {
    starting = (require('./src/app/start_up') as typeof StartUpModule).startUp();
  },
  // The screens' modules from the leaves up, so that no turn evaluates much that is new.
  () => void require('./src/ui/widget/video_block'),
  () => void require('./src/ui/widget/block_widget'),
  () => void require('./src/ui/content_page'),
  () => void require('./src/ui/main_screen_view'),
  () => void require('./src/app/my_app'),
  () => {
    const { registerRootComponent } = require('expo') as typeof Expo;
    const { appRoot } = require('./src/app/app_root') as typeof AppRootModule;
    registerRootComponent(appRoot(starting));
  },
]);
