import type { Region } from '../../data/region';

export function RegionWidget(_props: { regions: readonly Region[] }) {
  return null;
}
