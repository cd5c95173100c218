export interface TextWidgetProps {
  /** HTML markup; absent when the block has no such field. */
  text: string | undefined;
  fontSize: number;
}

export interface MarkupLabelProps {
  html: string;
}
