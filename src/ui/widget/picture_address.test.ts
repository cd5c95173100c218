/*
 * Mounts the hook alone and reports addresses to the function it returns, with URL.revokeObjectURL
 * replaced by a mock, to see which addresses are released and when.
 */
import { renderHook } from '@testing-library/react-native';

import { useAddressesReleasedOnUnmount } from './picture_address';

describe('useAddressesReleasedOnUnmount', () => {
  const revoke = jest.fn();
  // Kept so that afterAll can put the real function back once these tests are done.
  const original = URL.revokeObjectURL;
  beforeEach(() => {
    revoke.mockReset();
    URL.revokeObjectURL = revoke;
  });
  afterAll(() => {
    URL.revokeObjectURL = original;
  });

  it('lets go of every blob address loaded, once the component is gone', () => {
    const { result, unmount } = renderHook(() => useAddressesReleasedOnUnmount());
    result.current('blob:https://app.example.org/1');
    result.current('blob:https://app.example.org/2');
    result.current('https://content.example.org/uploads/kolo.png');
    // Nothing may be released while mounted, as the picture could still be showing from its blob.
    expect(revoke).not.toHaveBeenCalled();
    unmount();
    // Release follows the order of reporting, because a Set iterates in insertion order.
    expect(revoke.mock.calls).toEqual([
      ['blob:https://app.example.org/1'],
      ['blob:https://app.example.org/2'],
    ]);
  });

  it.each([
    ['an address of its own', 'https://content.example.org/uploads/kolo.png'],
    ['no load at all', undefined],
  ])('leaves a picture with %s alone', (_name, address) => {
    const { result, unmount } = renderHook(() => useAddressesReleasedOnUnmount());
    if (address !== undefined) result.current(address);
    unmount();
    expect(revoke).not.toHaveBeenCalled();
  });
});
