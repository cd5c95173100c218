import { useEffect } from 'react';

/**
 * Lets Enter follow the app's links, as it follows a page's: react-native-web draws a link
 * with a press handler as a focusable element with the link role but no address, and leaves
 * its Enter key to the browser, which does nothing for it. A click reaches the press handler.
 */
export function useLinkKeys(): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      const { target } = event;
      if (event.key !== 'Enter' || !(target instanceof HTMLElement)) return;
      if (target.getAttribute('role') !== 'link' || target.hasAttribute('href')) return;
      event.preventDefault();
      target.click();
    };
    // Before the press handling of react-native-web, which keeps the key from going further.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, []);
}
