import { chunk } from '@/app/codeChunks';

/** The account screens: one chunk, shared by the login stack and the signed-in profile tab. */
export const accountScreens = chunk(() => import('./accountScreens'));
