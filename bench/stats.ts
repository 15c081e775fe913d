// Medians and spreads for the benchmark's samples.

export function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

export const median = (values: number[]) => quantile(values, 0.5);

/** "median (quartiles a to b, n runs)" in the given unit. */
export function spread(values: number[], digits: number, unit: string): string {
  const f = (v: number) => `${v.toFixed(digits)}${unit}`;
  if (values.length < 3) return `${values.map(f).join(', ')} (${values.length} run)`;
  return (
    `${f(median(values))} (quartiles ${f(quantile(values, 0.25))} to ` +
    `${f(quantile(values, 0.75))}, ${values.length} runs)`
  );
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
