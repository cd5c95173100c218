/*
 * Checks that the probes reach window only when the build flag is exactly '1', not merely set.
 */
import { openCubitCount } from '../ui/bloc/cubit';
import { installTestProbes } from './test_probes';

describe('installTestProbes', () => {
  const saved = process.env.EXPO_PUBLIC_E2E_PROBES;
  afterEach(() => {
    // An unset flag has to be deleted: assigning undefined to process.env would store the text
    // 'undefined'.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E_PROBES;
    else process.env.EXPO_PUBLIC_E2E_PROBES = saved;
    delete window.openCubitCount;
    delete window.pushScreen;
  });

  it.each([
    ['1', openCubitCount],
    [undefined, undefined],
    ['0', undefined],
    ['true', undefined],
  ])('with the build flag %j exposes %p', (flag, exposed) => {
    if (flag === undefined) delete process.env.EXPO_PUBLIC_E2E_PROBES;
    else process.env.EXPO_PUBLIC_E2E_PROBES = flag;
    installTestProbes();
    expect(window.openCubitCount).toBe(exposed);
    expect(window.pushScreen !== undefined).toBe(exposed !== undefined);
  });
});
