/** The middle value of the samples (the mean of the two middle ones for an even count). */
export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new Error('No samples to take the median of');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] as number;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] as number) + upper) / 2;
}

/** The median and the range of the samples, and the samples themselves. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  samples: readonly number[];
}

/** The samples' spread, or nothing for no samples. */
export function spread(samples: readonly number[]): Spread | undefined {
  return samples.length === 0
    ? undefined
    : { median: median(samples), min: Math.min(...samples), max: Math.max(...samples), samples };
}

/** How far `value` is above `base`, as a part of `base` (below it, negative). */
export function relativeChange(value: number, base: number): number {
  return (value - base) / base;
}

/** Runs `measure` `runs` times after `warmUps` unrecorded runs, one after another. */
export async function sample(
  runs: number,
  measure: () => Promise<number> | number,
  warmUps = 0,
): Promise<number[]> {
  for (let i = 0; i < warmUps; i++) await measure();
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) samples.push(await measure());
  return samples;
}
