import { chunk } from '@/app/codeChunks';

/** The signed-in customer's screens: one chunk, shared by the home card, the tabs and the wizard. */
export const customerScreens = chunk(() => import('./customerScreens'));
