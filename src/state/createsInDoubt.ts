import { InDoubtStore, type WriteInDoubt } from './inDoubt';

// The lists of the user that the app creates records in, besides the orders.
export type CreatedList = 'user_cards' | 'user_vehicle' | 'user_addresses';

// A create into one of those lists whose reply told nothing: what the look for its record needs.
export interface CreateInDoubt extends WriteInDoubt {
  // When the app did not know the ids from before: the fields of the sent record that the created one carries.
  carrying?: Record<string, string>;
}

const readsAsCreate = ({ carrying }: Record<string, unknown>) =>
  carrying === undefined ||
  (carrying !== null &&
    typeof carrying === 'object' &&
    !Array.isArray(carrying) &&
    Object.values(carrying).every((value) => typeof value === 'string'));

const storeOf = (list: CreatedList) => new InDoubtStore<CreateInDoubt>(`${list}_in_doubt`, readsAsCreate);

// New stores over what storage holds, as at the app's start: one per list, so a card in doubt holds back no vehicle.
export const createsInDoubtStores = (): Record<CreatedList, InDoubtStore<CreateInDoubt>> => ({
  user_cards: storeOf('user_cards'),
  user_vehicle: storeOf('user_vehicle'),
  user_addresses: storeOf('user_addresses'),
});

// The creates in doubt of the app.
export const CreatesInDoubt = createsInDoubtStores();
