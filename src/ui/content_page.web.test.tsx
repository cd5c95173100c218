/*
 * Counts the spinners the waiting view draws, first with no early view and then with one in its
 * painted phase until it is dismissed. The early view's record is a property of `window`, which
 * outlives a test, so it is deleted after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LocalizationsProvider } from '../../locale/localizations_context';
import { handOver, type EarlyViewPhase } from '../early_paint/early_home';
import { ProgressView } from './content_page';

/** An early view on the screen, handed over as the page's early script does it. */
function coveringEarlyView(): EarlyViewPhase {
  // The promise never settles, so nothing can arrive through it while a test runs.
  const { phase } = handOver('https://content.example.org/.json', new Promise(() => {}), new Map());
  phase.current = 'painted';
  return phase;
}

/**
 * The query form gives an empty array when there is no spinner, where the get form would throw.
 */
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
