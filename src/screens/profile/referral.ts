import { settings } from '../../app/settings';
import type { ShareContent } from '../../platform/share/types';
import { isRecord } from '../store/records';

// The customer's own code as the user record holds it; empty when the record has none.
export function referralCode(user: unknown): string {
  const code = isRecord(user) ? user.referral_code : undefined;
  return typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : '';
}

// Codes are shown and shared in capitals; the record keeps its own case.
export function shownCode(code: string): string {
  return code.toUpperCase();
}

// The referral rule, as the terms on the screen state it and the invitation repeats it.
export const FRIEND_DISCOUNT = '$15';
export const SENDER_DISCOUNT = '$10';
export const MINIMUM_ORDER = '$20.';

export const REFERRAL_TERMS = [
  { icon: 'refer_img1', parts: [{ text: 'Share your refferal code with as many as friend you can.' }] },
  {
    icon: 'refer_img2',
    parts: [
      { text: 'When a friend uses your refferal code and places their 2nd order over ' },
      { text: MINIMUM_ORDER, bold: true },
    ],
  },
  {
    icon: 'refer_img3',
    parts: [
      { text: 'Your friend gets ' },
      { text: FRIEND_DISCOUNT, bold: true },
      { text: ' off their 2nd order and you get ' },
      { text: SENDER_DISCOUNT, bold: true },
      { text: ' off your next.' },
    ],
  },
] as const;

export function inviteMessage(
  code: string,
  productName = settings.product_full_name,
  link = settings.referral_share_link,
) {
  return [
    `Hey! I order from ${productName} and I think you will like it too.`,
    'Snacks, beverages and everyday essentials from your neighbourhood Korvenda store, delivered for free at any hour.',
    `Get ${FRIEND_DISCOUNT} off your 2nd order when you use this code: ${shownCode(code)}`,
    `(${link})`,
  ].join(' ');
}

export function inviteContent(code: string): ShareContent {
  return { title: 'Install Korvenda App', subject: settings.product_full_name, message: inviteMessage(code) };
}

export const FAQ_QUESTIONS = ['What is refer a friend?', 'How it works?', 'How can i use my discount?'] as const;

// The same paragraph stands under every question until the answers are written.
export const FAQ_ANSWER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et dolore ' +
  'magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ea commodo ' +
  'consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum dolore eu fugiat nulla pariatur.';
