import type { Block } from '../../data/block';

export function VideoBlockWidget(_props: { block: Block }) {
  return null;
}
