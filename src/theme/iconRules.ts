import type { IconName } from './icons.generated';

// Which icon of a family a screen draws for a given state.

const ADDRESS_GLYPHS = { 1: 'address_home', 2: 'address_work', 3: 'address_other' } as const;
type AddressGlyph = (typeof ADDRESS_GLYPHS)[keyof typeof ADDRESS_GLYPHS];

// Lists hold only types 1 to 3; anything else is drawn as "Other" rather than with no glyph at all.
function addressGlyph(addressType: number): AddressGlyph {
  return ADDRESS_GLYPHS[addressType as keyof typeof ADDRESS_GLYPHS] ?? 'address_other';
}

/** The Home / Work / Other chooser: green when that type is the chosen one, grey otherwise. */
export function addressTypeIcon(addressType: number, selected: boolean): IconName {
  const glyph = addressGlyph(addressType);
  return selected ? `${glyph}_s` : glyph;
}

/** A saved-address row: white on the green tile for the default address, green on the light tile for the rest. */
export function addressRowIcon(addressType: number, isDefault: boolean): IconName {
  const glyph = addressGlyph(addressType);
  return isDefault ? `${glyph}_w` : `${glyph}_s`;
}

/** A saved-vehicle row: the white car on the green tile for the default vehicle, the green outline otherwise. */
export function vehicleRowIcon(isDefault: boolean): IconName {
  return isDefault ? 'car_white' : 'profile_myvehicles';
}

export type TrackingRow = 1 | 2 | 3 | 4 | 5;

/** Tracking step row N stands for step N − 1 and is drawn current only when the order is at exactly that step. */
export function trackStepIcon(row: TrackingRow, currentStep: number): IconName {
  return currentStep === row - 1 ? `track_${row}_s` : `track_${row}`;
}

/** Star `position` (1 to 5) of a rating row is filled when the rating reaches it. */
export function starIcon(position: number, rating: number): IconName {
  return rating >= position ? 'star_s' : 'star';
}

/** The pins of a tracking map, in marker order: the driver first while the driver is shown, then store and customer. */
export function mapPinIcons(showsDriver: boolean): readonly IconName[] {
  return showsDriver ? ['driver_pin', 'store_pin', 'user_pin'] : ['store_pin', 'user_pin'];
}
