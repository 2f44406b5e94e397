/*
 * Holds the open order as a single record into which each update is deep-merged, so a caller sends
 * just the fields that changed.
 */
import type { Listed, OpenOrderRecord } from '@/api/records';

import { deepMerge } from './deepMerge';

export interface OrdersState {
  orders: Listed<OpenOrderRecord>;
}

export const Types = { UPDATE_ORDER: 'UPDATE_ORDER' } as const;

export const initialOrdersState: OrdersState = { orders: { products: [], schedules: [] } };

export type OrdersAction = { type: typeof Types.UPDATE_ORDER; orders: Partial<OrdersState['orders']> };

export const OrderActions = {
  updateOrder: (orders: Partial<OrdersState['orders']>): OrdersAction => ({
    type: Types.UPDATE_ORDER,
    orders,
  }),
};

export function ordersReducer(state: OrdersState = initialOrdersState, action: OrdersAction): OrdersState {
  switch (action.type) {
    case Types.UPDATE_ORDER:
      // Lists are replaced whole: `{ products: [] }` empties the products while `schedules` and
      // the other fields stay.
      return { ...state, orders: deepMerge(state.orders, action.orders) };
    default:
      return state;
  }
}
