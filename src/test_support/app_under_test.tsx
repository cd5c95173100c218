import { render } from '@testing-library/react-native';

import { MyApp } from '../app/my_app';
import { startSettings } from './settings_under_test';

export { startSettings } from './settings_under_test';

/** The whole app as a person meets it, from its root. */
export async function renderApp(saved: Record<string, string> = {}) {
  const controller = await startSettings(saved);
  const view = render(<MyApp settingsController={controller} />);
  return { controller, ...view };
}
