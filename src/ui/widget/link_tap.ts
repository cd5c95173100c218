import { linkFragment } from './anchor_targets';
import { addressToOpen } from './html_rules';
import { openUrl } from './open_url';

/**
 * What a tap on a link of a text does: an in-page link ("#…") goes to its anchor, any other
 * opens its address as written. The opening is only started; the tap returns at once.
 */
export function tapLink(href: unknown, followAnchor: (fragment: string) => void): void {
  const fragment = linkFragment(href);
  if (fragment !== undefined) {
    followAnchor(fragment);
    return;
  }
  const address = addressToOpen(href);
  if (address !== undefined) void openUrl(address);
}
