import { useCallback, useEffect, useRef } from 'react';

/**
 * The web image view fetches a picture that needs the credential itself and shows it from a
 * blob address, which it lets go of when the view's source changes but never when the view
 * goes away (its fading in mounts the view anew, so one picture can have several): each
 * picture shown would stay in the page's memory until the page is closed. Give the returned
 * function the address each load reports; all of them are let go of when the component
 * unmounts. The phones report the picture's own address, which is left alone.
 */
export function useAddressesReleasedOnUnmount(): (address: string) => void {
  const loaded = useRef(new Set<string>());
  useEffect(() => {
    const addresses = loaded.current;
    return () => {
      for (const address of addresses)
        if (address.startsWith('blob:')) URL.revokeObjectURL(address);
      addresses.clear();
    };
  }, []);
  return useCallback((address: string) => {
    loaded.current.add(address);
  }, []);
}
