/**
 * Only the benchmarks' comparison build sets EXPO_PUBLIC_BENCH_PLAIN_COLUMN=1: it shows the
 * page body as one plain scrolling column, to measure what the virtualized list saves.
 */
export const plainColumnPageBody = process.env.EXPO_PUBLIC_BENCH_PLAIN_COLUMN === '1';
