/**
 * The page declares the Montserrat faces itself (`@font-face` with `font-display: swap` in
 * index.html, written by the web build, which preloads the faces of the first screen and of the
 * first dialog): nothing to wait for, the text draws at once and takes each face as it arrives.
 */
export function useAppFonts(): boolean {
  return true;
}
