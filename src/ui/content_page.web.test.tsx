import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LocalizationsProvider } from '../../locale/localizations_context';
import { ProgressView } from './content_page';

/** An early view on the screen, as the page's early script leaves it, and the way to end it. */
function coveringEarlyView(): { dismiss: () => void } {
  const listeners = new Set<() => void>();
  let over = false;
  const dismiss = () => {
    over = true;
    listeners.forEach((listener) => listener());
    listeners.clear();
  };
  window.vidorinEarlyHome = {
    address: 'https://content.example.org/.json',
    response: new Promise<Response>(() => {}),
    taken: true,
    pictures: new Map(),
    appStarted: () => {},
    dismiss,
    covers: () => !over,
    onOver: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { dismiss };
}

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

const progress = () => (
  <LocalizationsProvider locale="en-US">
    <ProgressView />
  </LocalizationsProvider>
);

afterEach(() => {
  delete window.vidorinEarlyHome;
});

describe('ProgressView on the web', () => {
  it('shows its spinner when no early view is over it', () => {
    render(progress());
    expect(spinners()).toHaveLength(1);
  });

  it('turns no spinner under the early view, and shows it once the early view has gone', () => {
    const early = coveringEarlyView();
    render(progress());
    expect(spinners()).toHaveLength(0);

    act(() => early.dismiss());
    expect(spinners()).toHaveLength(1);
  });
});
