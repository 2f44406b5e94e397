import type { ViewStyle } from 'react-native';

/**
 * A stack screen is exactly as tall as its card. In a browser whose window the stack fills, the stack
 * otherwise lets a screen grow past the window so that the page scrolls instead: a form or a list
 * then runs on under the bottom bar and off the screen, since the app's page never scrolls.
 */
export const screenFillsCard: ViewStyle = { flex: 1, overflow: 'hidden' };
