import type { ImageSourcePropType } from 'react-native';

import { settings } from '../../app/settings';
import { codeIs } from '../orders/orderRecords';
import { isRecord } from '../store/records';

// Login type 3 is a Facebook sign-in; the type may arrive as text.
const FACEBOOK_LOGIN = 3;

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

export function isFacebookUser(user: unknown): boolean {
  return isRecord(user) && codeIs(user.login_type, FACEBOOK_LOGIN);
}

// A Facebook customer's picture is Facebook's and cannot be changed here.
export function canChangePicture(user: unknown): boolean {
  return !isFacebookUser(user);
}

// The address of the header's picture. The customer's own picture carries a cache-breaker, added with "&" to an
// address that already holds a query; without an address the placeholder portrait shows.
export function pictureAddress(user: unknown, random: number): string {
  const record = isRecord(user) ? user : {};
  if (isFacebookUser(record)) {
    const id = text(record.facebook_id);
    return id ? `${settings.facebook_graph_base_url}/${encodeURIComponent(id)}/picture?type=large` : '';
  }
  const image = text(record.profile_image);
  if (!image) return '';
  return `${image}${image.includes('?') ? '&' : '?'}r=${random}`;
}

export function pictureSource(user: unknown, random: number): ImageSourcePropType {
  return { uri: pictureAddress(user, random) };
}

// "First Last"; a missing part is left out, never written as "null".
export function profileName(user: unknown): string {
  const record = isRecord(user) ? user : {};
  return [text(record.first_name), text(record.last_name)].filter(Boolean).join(' ');
}

// A whole number from 0 to `below` - 1.
export function drawNumber(below: number): number {
  return Math.floor(Math.random() * below);
}

export type ProfileRoute = 'MyAddresses' | 'MyWallet' | 'MyVehicles' | 'OrderHistory' | 'ReferFriend';

export type MenuRow =
  | { kind: 'route'; text: string; icon: MenuIcon; route: ProfileRoute }
  | { kind: 'banner'; route: 'ReferFriend' }
  | { kind: 'chat'; text: string; icon: MenuIcon }
  | { kind: 'logout'; text: string; icon: MenuIcon };

export type MenuIcon =
  | 'profile_address'
  | 'profile_mycards'
  | 'profile_myvehicles'
  | 'profile_orderhistory'
  | 'profile_contact'
  | 'profile_logout';

// The menu, top to bottom; the first row's spelling is the product's own.
export const MENU_ROWS: readonly MenuRow[] = [
  { kind: 'route', text: 'My Adresses', icon: 'profile_address', route: 'MyAddresses' },
  { kind: 'route', text: 'My Wallet', icon: 'profile_mycards', route: 'MyWallet' },
  { kind: 'route', text: 'My Vehicles', icon: 'profile_myvehicles', route: 'MyVehicles' },
  { kind: 'route', text: 'Order History', icon: 'profile_orderhistory', route: 'OrderHistory' },
  { kind: 'banner', route: 'ReferFriend' },
  { kind: 'chat', text: 'Contact Support', icon: 'profile_contact' },
  { kind: 'logout', text: 'Logout', icon: 'profile_logout' },
];
