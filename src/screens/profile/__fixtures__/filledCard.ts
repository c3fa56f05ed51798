import type { CardForm } from '../cardEntry';

// An expiry two years ahead, whatever year the tests run in.
export const nextYears = String((new Date().getFullYear() + 2) % 100).padStart(2, '0');

// A card form that passes every check of "Add Credit Card".
export const filledCard: CardForm = {
  name: "MORGAN O'NEIL",
  card_number: '4242 4242 4242 4242',
  expiry: `04/${nextYears}`,
  cvc: '123',
  street: '200 Hudson Street',
  city: 'St. Louis',
  state: 'MO',
  zip: '63101',
};
