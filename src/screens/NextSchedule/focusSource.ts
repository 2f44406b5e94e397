/** The part of a navigation object the home card needs: focus events of the screen that holds it. */
export interface FocusSource {
  addListener(event: 'focus', listener: () => void): () => void;
}
