/** Phones draw no focus ring: the system's screen reader draws its own. */
export function FocusRing(_props: { color: string }) {
  return null;
}
