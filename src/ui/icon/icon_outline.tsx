export interface IconOutlineProps {
  /** The outline, as SVG path data on the `grid`. */
  path: string;
  /** The side of the square it is drawn in. */
  side: number;
  grid: number;
  color: string;
}

/**
 * On the web, an icon's outline is the browser's own inline SVG. The SVG library would draw
 * the same element, but its entry module brings its XML and CSS parsers into the first
 * bundle (some 45 KiB gzip) for two elements.
 */
export function IconOutline({ path, side, grid, color }: IconOutlineProps) {
  return (
    <svg width={side} height={side} viewBox={`0 0 ${grid} ${grid}`} style={outlineStyle}>
      <path d={path} fill={color} />
    </svg>
  );
}

/** As a view is: a block, so the box is the square alone, with no text line around it. */
const outlineStyle = { display: 'block' } as const;
