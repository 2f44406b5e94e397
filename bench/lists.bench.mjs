// First render of the appointments tab and the catalogue lists with 50 and 5,000 entries
// (bench/lists.render.tsx). Fails when a list's 5,000 entries take more than 1.5 times as long to
// show as its 50: the lists are virtualised, so the larger should cost little more.
import { runRenderBench } from './renderBench.mjs';

const MAX_RATIO = 1.5;

const figures = runRenderBench('lists.render.tsx');
const tooSlow = figures.filter((figure) => figure.unit === '×' && figure.value > MAX_RATIO);
for (const figure of tooSlow) console.error(`${figure.name}: ${figure.value.toFixed(2)}× > ${MAX_RATIO}×`);
if (tooSlow.length > 0) process.exitCode = 1;
