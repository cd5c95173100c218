import { renderHook } from '@testing-library/react-native';

import { useAddressReleasedOnUnmount } from './picture_address';

describe('useAddressReleasedOnUnmount', () => {
  const revoke = jest.fn();
  const original = URL.revokeObjectURL;
  beforeEach(() => {
    revoke.mockReset();
    URL.revokeObjectURL = revoke;
  });
  afterAll(() => {
    URL.revokeObjectURL = original;
  });

  it('lets go of the last blob address loaded, once the component is gone', () => {
    const { result, unmount } = renderHook(() => useAddressReleasedOnUnmount());
    result.current('blob:https://app.example.org/1');
    result.current('blob:https://app.example.org/2');
    expect(revoke).not.toHaveBeenCalled();
    unmount();
    expect(revoke.mock.calls).toEqual([['blob:https://app.example.org/2']]);
  });

  it.each([
    ['an address of its own', 'https://content.example.org/uploads/kolo.png'],
    ['no load at all', undefined],
  ])('leaves a picture with %s alone', (_name, address) => {
    const { result, unmount } = renderHook(() => useAddressReleasedOnUnmount());
    if (address !== undefined) result.current(address);
    unmount();
    expect(revoke).not.toHaveBeenCalled();
  });
});
