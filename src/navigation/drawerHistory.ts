// Phones: the back key closes an open drawer by itself (the navigation library handles it).

/** Web only: an open drawer takes a step of the browser's history, which "back" spends on closing it. */
export function useDrawerBackEntry(_open: boolean, _close: () => void): void {}

/** Web only: gives back the open drawer's step of history before the menu navigates. */
export function releaseDrawerEntry(): Promise<void> {
  return Promise.resolve();
}
