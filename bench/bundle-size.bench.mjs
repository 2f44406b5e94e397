// The web build's JavaScript after gzip, against the navigators-only Expo app of the same SDK.
// Per library: `npm run size -- --by-package`.
import { ensureWebBuild, kb, measureBundle, printSizeReport, readBudget } from '../scripts/bundle-size.mjs';
import { reportResult } from './report.mjs';

const how = await ensureWebBuild();
const measurement = measureBundle();
const budget = readBudget();
console.log(`Web build: ${how}\n`);
printSizeReport(measurement, budget);

const total = kb(measurement.totalGzip);
reportResult('web build JavaScript, gzip', total, 'KB', `budget ${budget.maxGzipKB} KB`);
reportResult(
  'vs navigators-only Expo app',
  total / budget.referenceGzipKB,
  '×',
  `${budget.referenceGzipKB} KB; aim ${(budget.aimGzipKB / budget.referenceGzipKB).toFixed(2)}× = ${budget.aimGzipKB} KB`,
);
