import { useDispatch, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { ordersReducer } from './orders';
import { professionalsReducer } from './professionals';
import { servicesReducer } from './services';
import { stepsReducer } from './steps';
import { userReducer } from './user';

const rootReducer = combineReducers({
  user: userReducer,
  orders: ordersReducer,
  professionals: professionalsReducer,
  services: servicesReducer,
  steps: stepsReducer,
});

/** A store in its initial state; the app holds one (`store`), tests make their own. */
export function createAppStore() {
  // Plain Redux, no middleware: every action is a plain record and every update is synchronous.
  // The slices make their new records themselves (spreads and deepMerge), so no immutability
  // helper is needed either.
  return createStore(rootReducer);
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
