import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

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
  // No middleware: every action is a plain record and every update is synchronous.
  return configureStore({ reducer: rootReducer, middleware: () => new Tuple() });
}

export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore['dispatch'];

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
