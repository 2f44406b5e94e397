import type { TextStore } from './textStore';

// The web build is a development and test target: browsers have no protected credential store,
// so credentials fall back to the page's own storage under a prefix of their own.
const PREFIX = 'secure:';

export const secureStore: TextStore = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
};
