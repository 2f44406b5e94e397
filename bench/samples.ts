// The figures a benchmark keeps of its repeated runs.

export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** Median, least and greatest of the samples; a benchmark that gathered none is broken. */
export function spread(samples: readonly number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  const min = sorted[0];
  const max = sorted.at(-1);
  if (median === undefined || min === undefined || max === undefined) throw new Error('No samples gathered.');
  return { median, min, max };
}

export const median = (samples: readonly number[]): number => spread(samples).median;
