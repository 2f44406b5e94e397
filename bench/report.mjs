// What a benchmark script reports: one figure per call, printed as a line and, under the runner
// (bench/run.mjs), gathered into the summary table it prints at the end.
import fs from 'node:fs';

/**
 * Reports one figure: `name` says what was measured ("web JS gzip", "catalogue, 5,000 rows: first
 * render"), `value` is a number in `unit` ("KB", "ms", "×"), `note` an optional short remark.
 */
export function reportResult(name, value, unit, note = '') {
  console.log(`RESULT ${name}: ${formatValue(value)} ${unit}${note ? ` (${note})` : ''}`);
  const resultsFile = process.env.BENCH_RESULTS_FILE;
  if (resultsFile) fs.appendFileSync(resultsFile, `${JSON.stringify({ name, value, unit, note })}\n`);
}

export function formatValue(value) {
  if (Number.isInteger(value)) return String(value);
  return value.toFixed(Math.abs(value) < 10 ? 2 : 1);
}
