// Type entry for the platform variants (secureStore.native.ts, secureStore.web.ts).
export { secureStore } from './secureStore.native';
