/*
 * Runs the provider against early views handed over beforehand, as a page load would leave them. A
 * test that needs one makes it before rendering, since the provider's layout effect and the
 * screens' signals act in the first commit; it then watches the phase object for the move from
 * painted to over.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { LocalizationsProvider } from '../../locale/localizations_context';
import { useScreenDrawn, type DrawnScreen } from '../base/first_screen';
import { handOver, type EarlyViewPhase } from '../early_paint/early_start';
import { ProgressView } from '../ui/content_page';
import { FirstScreenProvider } from './first_screen_provider';

/**
 * Never settles, so the document stays on its way for the whole test.
 */
const unanswered = (): Promise<Response> => new Promise(() => {});
/**
 * Already resolved, yet its handlers run only in a later microtask, which is why coveringEarlyView
 * waits once before returning.
 */
const answered = (): Promise<Response> => Promise.resolve({ status: 200 } as Response);

/** An early view on the screen, handed over as the page's early script does it. */
async function coveringEarlyView(response = unanswered()): Promise<EarlyViewPhase> {
  const { phase } = handOver('https://content.example.org/.json', response, new Map());
  // Set by hand before the app renders: a view not yet painted would be over from the app's first
  // commit on, as the last test shows.
  phase.current = 'painted';
  // The early script notes the answer as it comes.
  await act(() => Promise.resolve());
  return phase;
}

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

const inApp = (children: ReactNode) => (
  <FirstScreenProvider>
    <LocalizationsProvider locale="en-US">{children}</LocalizationsProvider>
  </FirstScreenProvider>
);

function Screen({ drawn }: { drawn: DrawnScreen }) {
  useScreenDrawn(true, drawn);
  return null;
}

afterEach(() => {
  // A view left on window would outlive its test and could cover the screens of the next.
  delete window.vidorinEarlyView;
});

describe('the first screen and the early view', () => {
  it('shows the spinner when no early view is over it', () => {
    render(inApp(<ProgressView />));
    expect(spinners()).toHaveLength(1);
  });

  it('turns no spinner under the early view, and shows it once the early view has gone', async () => {
    // Its document has come: the spinner is only a moment before the page itself.
    const early = await coveringEarlyView(answered());
    render(inApp(<ProgressView />));
    expect(spinners()).toHaveLength(0);
    expect(early.current).toBe('painted');

    // Run inside act so that the re-render from the store subscription is done before the spinners
    // are counted.
    act(() => early.dismiss());
    expect(spinners()).toHaveLength(1);
  });

  it.each<[string, () => Promise<Response>, DrawnScreen, boolean]>([
    ['a complete screen ends it', answered, 'complete', true],
    ['a waiting screen ends it while the document is on its way', unanswered, 'waiting', true],
    ['a waiting screen leaves it once the document has come', answered, 'waiting', false],
  ])('%s', async (_name, response, drawn, ends) => {
    const early = await coveringEarlyView(response());
    render(inApp(<Screen drawn={drawn} />));
    if (ends) await waitFor(() => expect(early.current).toBe('over'));
    else {
      // With no change to wait for, a frame is let pass first; checking straight after rendering
      // could miss an ending that comes a moment later.
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(early.current).toBe('painted');
    }
  });

  it('keeps an early view that was not drawn from being drawn once the app draws', () => {
    const { phase: early } = handOver(
      'https://content.example.org/.json',
      new Promise(() => {}),
      new Map(),
    );
    // No screen gives a signal here, so the provider's own layout effect is what moves the phase.
    render(inApp(null));
    expect(early.current).toBe('over');
  });
});
