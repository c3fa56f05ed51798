import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { AnyRecord } from '../../state/AppGlobals';

// Record types are refined by the screens that read them; the navigation only carries them.
export type OrderTypeCode = 1 | 2 | 3;

export interface ThankYouParams {
  taxes_and_fees: AnyRecord[];
  total_all: number;
  promo_applied: boolean;
  refferal_applied: boolean;
  delivery_type: OrderTypeCode;
  subtotal: number;
  driverTip: number;
  refferal_amount: number;
  promo_amount: number;
  order_note: string;
  products: AnyRecord[];
}

// Every route of the app, signed in and signed out, with the parameter record its callers pass.
// A route registered in several stacks takes the same record in each.
export type AppParamList = {
  Home: undefined;
  Search: undefined;
  Cart: undefined;
  Deals: undefined;
  Profile: undefined;
  Products: { homepage_tags: AnyRecord[]; tag_id: number; index: number };
  ProductDetail: { product: AnyRecord };
  TrackOrder: { order_id: number };
  // "true" where the picker may go back (Home, saved addresses); absent after automatic sign-in.
  AddAddress: { backButton?: 'true' | 'false' } | undefined;
  PlaceOrder: { products: AnyRecord[]; delivery_type: OrderTypeCode };
  ThankYou: ThankYouParams;
  AddCreditCard: undefined;
  AddVehicle: undefined;
  MyAddresses: undefined;
  MyWallet: undefined;
  MyVehicles: undefined;
  ReferFriend: undefined;
  Chat: undefined;
  OrderHistory: undefined;
  OrderDetail: { order_id: number };
  Login: undefined;
  SmsVerification: undefined;
  Register: undefined;
};

export type AppRouteName = keyof AppParamList;

// The routes of each stack in the order of registration; the first is the stack's initial screen.
export const homeStackRoutes = ['Home', 'AddAddress', 'Products', 'ProductDetail', 'TrackOrder'] as const;
export const searchStackRoutes = ['Search', 'ProductDetail', 'TrackOrder'] as const;
export const cartStackRoutes = [
  'Cart',
  'ProductDetail',
  'PlaceOrder',
  'ThankYou',
  'AddCreditCard',
  'AddVehicle',
  'TrackOrder',
] as const;
export const profileStackRoutes = [
  'Profile',
  'MyAddresses',
  'MyWallet',
  'AddAddress',
  'AddCreditCard',
  'MyVehicles',
  'AddVehicle',
  'ReferFriend',
  'Chat',
  'OrderHistory',
  'OrderDetail',
  'TrackOrder',
] as const;
export const loginStackRoutes = ['Login', 'SmsVerification', 'Register', 'AddAddress'] as const;

export type HomeStackParamList = Pick<AppParamList, (typeof homeStackRoutes)[number]>;
export type SearchStackParamList = Pick<AppParamList, (typeof searchStackRoutes)[number]>;
export type CartStackParamList = Pick<AppParamList, (typeof cartStackRoutes)[number]>;
export type ProfileStackParamList = Pick<AppParamList, (typeof profileStackRoutes)[number]>;
export type LoginStackParamList = Pick<AppParamList, (typeof loginStackRoutes)[number]>;

export const tabRoutes = ['Home', 'Search', 'Cart', 'Deals', 'Profile'] as const;
export type TabRouteName = (typeof tabRoutes)[number];

// Every route name once, tabs first.
export const appRouteNames: readonly AppRouteName[] = Array.from(
  new Set<AppRouteName>([
    ...tabRoutes,
    ...homeStackRoutes,
    ...searchStackRoutes,
    ...cartStackRoutes,
    ...profileStackRoutes,
    ...loginStackRoutes,
  ]),
);

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Search: NavigatorScreenParams<SearchStackParamList> | undefined;
  Cart: NavigatorScreenParams<CartStackParamList> | undefined;
  Deals: undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

// What a screen gets from useNavigation() and useRoute(): screens read their parameters by route name.
export type AppNavigation = StackNavigationProp<AppParamList>;
export type AppRouteProp<Name extends AppRouteName> = RouteProp<AppParamList, Name>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
