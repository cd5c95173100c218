/** What an icon's outline is drawn from, on every platform. */
export interface IconOutlineProps {
  /** The outline, as SVG path data on the `grid`. */
  path: string;
  /** The side of the square it is drawn in. */
  side: number;
  grid: number;
  color: string;
}
