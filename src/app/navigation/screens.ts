import type { ComponentType } from 'react';

import Cart from '../../screens/orders/Cart';
import OrderDetail from '../../screens/orders/OrderDetail';
import OrderHistory from '../../screens/orders/OrderHistory';
import PlaceOrder from '../../screens/orders/PlaceOrder';
import ThankYou from '../../screens/orders/ThankYou';
import TrackOrder from '../../screens/orders/TrackOrder';
import Chat from '../../screens/profile/Chat';
import MyAddresses from '../../screens/profile/MyAddresses';
import Profile from '../../screens/profile/Profile';
import ReferFriend from '../../screens/profile/ReferFriend';
import AddCreditCard from '../../screens/profile/AddCreditCard';
import AddVehicle from '../../screens/profile/AddVehicle';
import MyVehicles from '../../screens/profile/MyVehicles';
import MyWallet from '../../screens/profile/MyWallet';
import AddAddress from '../../screens/signin/AddAddress';
import Deals from '../../screens/store/Deals';
import Home from '../../screens/store/Home';
import Search from '../../screens/store/Search';
import ProductDetail from '../../screens/store/ProductDetail';
import Products from '../../screens/store/Products';
import type { cartStackRoutes, homeStackRoutes, profileStackRoutes, searchStackRoutes, tabRoutes } from './routes';

type SignedInRouteName = (
  | typeof tabRoutes
  | typeof homeStackRoutes
  | typeof searchStackRoutes
  | typeof cartStackRoutes
  | typeof profileStackRoutes
)[number];

// The one table of which screen each route of the signed-in tree shows (the signed-out stack has its own, so the
// web build loads those screens apart). A screen registered in several stacks is one component here and a separate
// instance in each stack. Screens read their parameters with useRoute() and take no props.
export const screens: Record<SignedInRouteName, ComponentType> = {
  Home,
  Search,
  Cart,
  Deals,
  Profile,
  Products,
  ProductDetail,
  TrackOrder,
  AddAddress,
  PlaceOrder,
  ThankYou,
  AddCreditCard,
  AddVehicle,
  MyAddresses,
  MyWallet,
  MyVehicles,
  ReferFriend,
  Chat,
  OrderHistory,
  OrderDetail,
};
