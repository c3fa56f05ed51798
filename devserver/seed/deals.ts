import type { Shape } from '../pictures/shapes';
import { BUY_ONE_GET_ONE, FREE_CHIPS_WITH_SANDWICH, TWO_CHOCOLATES_FOR_FIVE } from './catalog';

// How the cart pricer applies a product deal. deal_type 1 deals add a companion line after the
// deal's line; other deals change the line's own price.
export type DealRule = { deal_id: number; deal_type: number; deal_name: string; description: string } & (
  | { kind: 'buy-one-get-one' }
  | { kind: 'free-item'; free_product_id: number }
  | { kind: 'multi-buy'; quantity: number; price: number }
);

export const DEAL_RULES: DealRule[] = [
  {
    deal_id: BUY_ONE_GET_ONE,
    deal_type: 1,
    deal_name: 'Buy 1 Get 1 Free',
    description: 'Buy any Volt Energy 16 oz and get a second one free. The free can is added to your cart for you.',
    kind: 'buy-one-get-one',
  },
  {
    deal_id: FREE_CHIPS_WITH_SANDWICH,
    deal_type: 1,
    deal_name: 'Free Chips with Your Sandwich',
    description: 'Get a free bag of Classic Potato Chips with every sandwich or wrap in this deal.',
    kind: 'free-item',
    free_product_id: 2101,
  },
  {
    deal_id: TWO_CHOCOLATES_FOR_FIVE,
    deal_type: 2,
    deal_name: '2 for $5',
    description: 'Mix and match any two chocolate bars in this deal for $5.00.',
    kind: 'multi-buy',
    quantity: 2,
    price: 5,
  },
];

// Plain promotions: banners only, they open nothing.
export interface PromotionSeed {
  deal_id: number;
  deal_name: string;
  subtitle: string;
  hue: number;
  shapes: Shape[];
  // Some servers send the flag on plain promotions too.
  is_meal_deal?: number;
}

export const PROMOTIONS: PromotionSeed[] = [
  {
    deal_id: 601,
    deal_name: 'Fuel Rewards Weekend',
    subtitle: 'Save 10 cents a gallon with any order',
    hue: 4,
    shapes: ['jug'],
  },
  {
    deal_id: 602,
    deal_name: 'Summer Drinks 2 for $4',
    subtitle: 'On selected 20 oz sodas',
    hue: 200,
    shapes: ['bottle', 'can'],
    is_meal_deal: 0,
  },
  { deal_id: 603, deal_name: 'Coffee Club', subtitle: 'Your 6th coffee is on us', hue: 25, shapes: ['cup'] },
];

// A bundle of three products sold as one cart line at one price.
export interface MealDealSeed {
  product_id: number;
  product_name: string;
  description: string;
  product_ids: [number, number, number];
  price: number;
  hue: number;
}

export const MEAL_DEALS: (MealDealSeed | null)[] = [
  {
    product_id: 50001,
    product_name: 'Breakfast Combo',
    description: 'A medium hot coffee, a bacon egg & cheese on a roll and a banana.',
    product_ids: [4101, 4201, 5301],
    price: 6.99,
    hue: 35,
  },
  {
    product_id: 50002,
    product_name: 'Lunch Deal',
    description: 'A turkey & Swiss sandwich, a bag of classic chips and a 20 oz cola.',
    product_ids: [4301, 2101, 1101],
    price: 9.99,
    hue: 140,
  },
  // The server leaves holes in the list where a deal has expired.
  null,
  {
    product_id: 50003,
    product_name: 'Movie Night',
    description: 'Butter popcorn, gummy bears and a 2 liter cola for the whole couch.',
    product_ids: [2301, 3201, 1108],
    price: 8.49,
    hue: 280,
  },
];
