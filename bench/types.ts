export interface BenchContext {
  /** The built app's folder. */
  distDir: string;
}

export interface BenchCase {
  name: string;
  /** Returns the figures to print (label -> value with its unit). */
  run(ctx: BenchContext): Promise<Record<string, string>>;
}

/** Median of a list of numbers. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
