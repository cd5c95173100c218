import { useCallback, useEffect, useRef } from 'react';

/**
 * The web image view fetches a picture that needs the credential itself and shows it from a
 * blob address, which it lets go of when the view's source changes but never when the view
 * goes away: each picture shown would stay in the page's memory until the page is closed.
 * Give the returned function the address each load reports; the last one is let go of when
 * the component unmounts. The phones report the picture's own address, which is left alone.
 */
export function useAddressReleasedOnUnmount(): (address: string) => void {
  const last = useRef<string | undefined>(undefined);
  useEffect(
    () => () => {
      const address = last.current;
      last.current = undefined;
      if (address?.startsWith('blob:') === true) URL.revokeObjectURL(address);
    },
    [],
  );
  return useCallback((address: string) => {
    last.current = address;
  }, []);
}
