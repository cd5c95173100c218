/** A control's focus ring: whether it is drawn, and the handlers that tell. */
export interface FocusRing {
  ringed: boolean;
  onFocus: () => void;
  onBlur: () => void;
}
