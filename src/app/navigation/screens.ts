import type { ComponentType } from 'react';

import Cart from '../../screens/orders/Cart';
import PlaceOrder from '../../screens/orders/PlaceOrder';
import ThankYou from '../../screens/orders/ThankYou';
import TrackOrder from '../../screens/orders/TrackOrder';
import MyAddresses from '../../screens/profile/MyAddresses';
import RoutePlaceholder from '../../screens/RoutePlaceholder';
import AddAddress from '../../screens/signin/AddAddress';
import Login from '../../screens/signin/Login';
import Register from '../../screens/signin/Register';
import SmsVerification from '../../screens/signin/SmsVerification';
import Home from '../../screens/store/Home';
import type { AppRouteName } from './routes';

// The one table of which screen each route shows, signed in and signed out. A screen registered in several
// stacks is one component here and a separate instance in each stack. Screens read their parameters with
// useRoute() and take no props.
export const screens: Record<AppRouteName, ComponentType> = {
  Home,
  Search: RoutePlaceholder,
  Cart,
  Deals: RoutePlaceholder,
  Profile: RoutePlaceholder,
  Products: RoutePlaceholder,
  ProductDetail: RoutePlaceholder,
  TrackOrder,
  AddAddress,
  PlaceOrder,
  ThankYou,
  AddCreditCard: RoutePlaceholder,
  AddVehicle: RoutePlaceholder,
  MyAddresses,
  MyWallet: RoutePlaceholder,
  MyVehicles: RoutePlaceholder,
  ReferFriend: RoutePlaceholder,
  Chat: RoutePlaceholder,
  OrderHistory: RoutePlaceholder,
  OrderDetail: RoutePlaceholder,
  Login,
  SmsVerification,
  Register,
};
