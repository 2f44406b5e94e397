/*
 * Keeps the user record, two session flags and two form-shaped records in one Redux slice. A
 * caller makes an action with UserActions and dispatches it; userReducer then picks the case by
 * `type` and returns a new state object. Flags are replaced outright, while the record and both
 * forms go through deepMerge with their current value. The reducer starts no request itself: the
 * one side effect sits in an action creator.
 */
import { updateNotificationToken } from '@/api/notificationToken';
import type { UserRecord } from '@/api/records';

import { deepMerge } from './deepMerge';

export interface AddressFields {
  street: string;
  number: string;
  district: string;
  complement: string;
  uf: string;
  city: string;
}

export interface UserState {
  user: UserRecord;
  isLogged: boolean;
  isLoginOut: boolean;
  editUser: {
    name: string;
    email: string;
    password: string;
    phone: string;
    birthday: string;
    address: AddressFields;
    services: unknown[];
  };
  newUser: {
    name: string;
    email: string;
    phone: string;
    birthday: string;
    password: string;
    address: AddressFields;
  };
}

export const Types = {
  UPDATE_USER: 'UPDATE_USER',
  UPDATE_IS_LOGGED: 'UPDATE_IS_LOGGED',
  UPDATE_IS_LOGIN_OUT: 'UPDATE_IS_LOGIN_OUT',
  UPDATE_EDIT_USER: 'UPDATE_EDIT_USER',
  UPDATE_NEW_USER: 'UPDATE_NEW_USER',
  CLEAR_USER: 'CLEAR_USER',
} as const;

/**
 * A function, so that editUser and newUser each start with an address object of their own.
 */
const emptyAddress = (): AddressFields => ({
  street: '',
  number: '',
  district: '',
  complement: '',
  uf: '',
  city: '',
});

export const initialUserState: UserState = {
  user: {},
  isLogged: false,
  isLoginOut: false,
  editUser: {
    name: '',
    email: '',
    password: '',
    phone: '',
    birthday: '',
    address: emptyAddress(),
    services: [],
  },
  newUser: { name: '', email: '', phone: '', birthday: '', password: '', address: emptyAddress() },
};

/**
 * The literal `type` lets the reducer's switch narrow each case to its payload. Partial reaches
 * one level only: an edit may leave out `address`, but one that sends it must give all its fields.
 */
export type UserAction =
  | { type: typeof Types.UPDATE_USER; user: UserRecord }
  | { type: typeof Types.UPDATE_IS_LOGGED; isLogged: boolean }
  | { type: typeof Types.UPDATE_IS_LOGIN_OUT; isLoginOut: boolean }
  | { type: typeof Types.UPDATE_EDIT_USER; editUser: Partial<UserState['editUser']> }
  | { type: typeof Types.UPDATE_NEW_USER; newUser: Partial<UserState['newUser']> }
  | { type: typeof Types.CLEAR_USER };

export const UserActions = {
  updateUser: (user: UserRecord): UserAction => ({ type: Types.UPDATE_USER, user }),
  /**
   * Signing in also registers the device's push token with the backend. The store has no middleware,
   * so the registration starts here, as the action is made; its outcome never reaches the store.
   */
  updateIsLogged: (isLogged: boolean): UserAction => {
    // Making the action is enough to start the registration, dispatched or not, so call this with
    // true only for a real sign-in.
    if (isLogged === true) {
      // Not awaited: the action is returned at once, and the catch keeps a failure from becoming
      // an unhandled rejection.
      updateNotificationToken().catch(() => {
        // a failed registration is retried at the next start
      });
    }
    return { type: Types.UPDATE_IS_LOGGED, isLogged };
  },
  updateIsLoginOut: (isLoginOut: boolean): UserAction => ({ type: Types.UPDATE_IS_LOGIN_OUT, isLoginOut }),
  updateEditUser: (editUser: Partial<UserState['editUser']>): UserAction => ({
    type: Types.UPDATE_EDIT_USER,
    editUser,
  }),
  updateNewUser: (newUser: Partial<UserState['newUser']>): UserAction => ({
    type: Types.UPDATE_NEW_USER,
    newUser,
  }),
  clearUser: (): UserAction => ({ type: Types.CLEAR_USER }),
};

export function userReducer(state: UserState = initialUserState, action: UserAction): UserState {
  switch (action.type) {
    case Types.UPDATE_USER:
      return { ...state, user: deepMerge(state.user, action.user) };
    case Types.UPDATE_IS_LOGGED:
      return { ...state, isLogged: action.isLogged };
    case Types.UPDATE_IS_LOGIN_OUT:
      return { ...state, isLoginOut: action.isLoginOut };
    case Types.UPDATE_EDIT_USER:
      // The cast only informs the compiler; nothing checks the merged shape at run time.
      return { ...state, editUser: deepMerge(state.editUser, action.editUser) as UserState['editUser'] };
    case Types.UPDATE_NEW_USER:
      return { ...state, newUser: deepMerge(state.newUser, action.newUser) as UserState['newUser'] };
    case Types.CLEAR_USER:
      // Empties the record alone: isLogged, isLoginOut and both forms keep their values until
      // their own actions change them.
      return { ...state, user: {} };
    default:
      // Returning the same object for foreign actions tells Redux that nothing changed.
      return state;
  }
}
