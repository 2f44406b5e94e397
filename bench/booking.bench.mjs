// Render time of the booking screens with 500 entries (bench/booking.render.tsx).
import { runRenderBench } from './renderBench.mjs';

runRenderBench('booking.render.tsx');
