/*
 * Checks what a lazily loaded part draws before and after its code arrives, with and without a
 * Waiting component. The test holds the load's promise open, looks at the screen, then settles it
 * and looks again.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyPart } from './lazy_part';

interface Props {
  name: string;
}

const Loaded = ({ name }: Props) => <Text>{`${name}, drawn`}</Text>;
const Unavailable = ({ name }: Props) => <Text>{`${name}, unavailable`}</Text>;
const Waiting = ({ name }: Props) => <Text>{`${name}, on its way`}</Text>;

/** A load whose promise the test settles. */
function heldLoad() {
  // A placeholder until load runs, which happens in the part's mount effect; settling before the
  // render would do nothing.
  let settle: (part: ComponentType<Props>) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<ComponentType<Props>>((resolve) => {
        settle = resolve;
      }),
  );
  // The wrapper looks `settle` up when called. Returning the variable itself would hand out the
  // placeholder for good.
  return { load, settle: (part: ComponentType<Props>) => settle(part) };
}

describe('lazyPart', () => {
  it('draws Waiting with the same props until the code has come, then the part', async () => {
    const { load, settle } = heldLoad();
    const Part = lazyPart(load, Unavailable, Waiting);
    render(<Part name="menu" />);
    expect(await screen.findByText('menu, on its way')).toBeOnTheScreen();
    // act applies the state update that follows the settled promise before the screen is read.
    await act(async () => settle(Loaded));
    expect(await screen.findByText('menu, drawn')).toBeOnTheScreen();
    expect(screen.queryByText('menu, on its way')).toBeNull();
  });

  it('draws nothing while the code comes when given no Waiting', async () => {
    const { load, settle } = heldLoad();
    const Part = lazyPart(load, Unavailable);
    render(<Part name="drawer" />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => settle(Loaded));
    expect(await screen.findByText('drawer, drawn')).toBeOnTheScreen();
  });
});
