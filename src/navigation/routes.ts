import type {
  CompositeNavigationProp,
  NavigationProp,
  NavigatorScreenParams,
} from '@react-navigation/native';

import type { ProfessionalRecord, ServiceRecord } from '@/api/records';
import type { HeldAppointment } from '@/screens/ScheduleSteps/reschedule';

// Route names and their parameters, one list per navigator. Screens whose parameters are loose
// records (the booking wizard's entry) keep them as plain objects here.

export type TopTabsParamList = {
  Professionals: undefined;
  Services: undefined;
};

export type AuthBottomTabsParamList = {
  Home: NavigatorScreenParams<TopTabsParamList> | undefined;
  Order: undefined;
  Reserve: undefined;
  Profile: undefined;
};

export type GuestBottomTabsParamList = {
  Home: NavigatorScreenParams<TopTabsParamList> | undefined;
};

/**
 * The booking wizard's entry: what was chosen before opening it, and the chosen records (whole from
 * the catalogue, or as an appointment names them).
 */
export type ScheduleStepsParams = {
  selectedItem?: 'service' | 'professional' | 'lastService' | 'reschedule' | null;
  service?: Partial<ServiceRecord>;
  professional?: Partial<ProfessionalRecord>;
  /** When moving an appointment: the appointment being moved. */
  schedule?: HeldAppointment;
  /** From an address: the ids of the service and the professional, and the day as YYYY-MM-DD. */
  servico?: string;
  profissional?: string;
  data?: string;
};

export type AuthStackParamList = {
  BottomBarNavigator: NavigatorScreenParams<AuthBottomTabsParamList> | undefined;
  ScheduleSteps: ScheduleStepsParams | undefined;
};

export type GuestStackParamList = {
  BottomBarWithoutAuth: NavigatorScreenParams<GuestBottomTabsParamList> | undefined;
  ScheduleSteps: ScheduleStepsParams | undefined;
};

export type AuthDrawerParamList = {
  Home: NavigatorScreenParams<AuthStackParamList> | undefined;
  About: undefined;
};

export type GuestDrawerParamList = {
  Home: NavigatorScreenParams<GuestStackParamList> | undefined;
  About: undefined;
};

/** The password recovery carries the e-mail, then the code too, from screen to screen. */
export type RecoveryParams = { email?: string; code?: string };

export type LoginStackParamList = {
  /** `continuar`: the address a guest was going to, followed once signed in. */
  Login: { passwordUpdated?: boolean; continuar?: string } | undefined;
  RecoverPassword: RecoveryParams | undefined;
  PostRecoveryCode: RecoveryParams | undefined;
  NewPassword: RecoveryParams | undefined;
  ChoiceSign: undefined;
  Register: Record<string, unknown> | undefined;
  HomeNavigator: NavigatorScreenParams<AuthDrawerParamList> | undefined;
};

/**
 * The connection-lost screen normally returns to the signed-in or guest home. When the start-up
 * routing itself could not finish (no configuration record), it asks to be sent back to
 * BeforeRouter instead, so that the routing runs again once the device is online.
 */
export type ConnectionParams = { retryRoute?: 'BeforeRouter' };

export type RootParamList = {
  Home: NavigatorScreenParams<AuthDrawerParamList> | undefined;
  HomeWithoutAuth: NavigatorScreenParams<GuestDrawerParamList> | undefined;
  Login: NavigatorScreenParams<LoginStackParamList> | undefined;
  Connection: ConnectionParams | undefined;
  /** `loja`: the id of a shop to choose at once. */
  ChooseBarberShop: { loja?: string } | undefined;
  /** `link`: the address the app was opened at, followed once the start-up routing has decided. */
  BeforeRouter: { link?: string } | undefined;
};

export type RootRouteName = keyof RootParamList;

// Navigation objects that screens of several navigators share.

/** What the signed-in and the guest home stack have alike: the booking wizard. */
type HomeStackRoutes = Pick<AuthStackParamList, 'ScheduleSteps'> & Pick<GuestStackParamList, 'ScheduleSteps'>;

/**
 * The navigation of the home's parts, signed in or a guest (the catalogue tabs, the next-appointment
 * card, the repeat strip): they open the booking wizard of the stack around them and reach the root's
 * routes.
 */
export type HomeNavigation = CompositeNavigationProp<
  NavigationProp<HomeStackRoutes>,
  NavigationProp<RootParamList>
>;

type AppParamList =
  | RootParamList
  | LoginStackParamList
  | AuthDrawerParamList
  | GuestDrawerParamList
  | AuthStackParamList
  | GuestStackParamList
  | AuthBottomTabsParamList
  | GuestBottomTabsParamList
  | TopTabsParamList;

type RouteArgsOf<List> = {
  [Name in keyof List]: undefined extends List[Name]
    ? [routeName: Name, params?: List[Name]]
    : [routeName: Name, params: List[Name]];
}[keyof List];

/** A route of any of the app's navigators with the params that navigator declares for it. */
export type AppRouteArgs = AppParamList extends infer List
  ? List extends object
    ? RouteArgsOf<List>
    : never
  : never;
export type AppRouteName = AppRouteArgs[0];

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParamListOfApp {}
  }
}
type RootParamListOfApp = RootParamList;
