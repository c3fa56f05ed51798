import { requesterFields } from '../../api/request';
import type { FormFields } from '../../api/serializeKey';
import type { Choice } from '../../components/ChoicePicker';
import { vehicle_makes } from '../../data/vehicleMakes';
import { AppGlobals } from '../../state/AppGlobals';

// The vehicle-entry form and what it sends. The text fields go out exactly as typed; only the make is required,
// since a pump-side order is found at the pump by it.

export interface VehicleForm {
  description: string;
  make: string;
  model: string;
  year: string;
  color: string;
  plate: string;
}

export const EMPTY_VEHICLE_FORM: VehicleForm = { description: '', make: '', model: '', year: '', color: '', plate: '' };

export const VEHICLE_TEXTS = {
  makeMissing: "Please select your vehicle's make",
  notSaved: 'Your vehicle could not be saved. Please check your connection and try again.',
  inDoubt:
    'We could not find out whether your vehicle was saved. Please check your connection and tap again; ' +
    'a saved vehicle is not saved twice.',
} as const;

export const OLDEST_YEAR = 1943;

// From next year's models down to the oldest year offered, newest first.
export function vehicleYears(today: Date = new Date()): Choice[] {
  const years: Choice[] = [];
  for (let year = today.getFullYear() + 1; year >= OLDEST_YEAR; year--)
    years.push({ label: `${year}`, value: `${year}` });
  return years;
}

export const makeOptions: readonly Choice[] = vehicle_makes.map((make) => ({ label: make, value: make }));

export function vehicleFormRefusal(form: VehicleForm): string | undefined {
  return vehicle_makes.includes(form.make) ? undefined : VEHICLE_TEXTS.makeMissing;
}

export function insertVehicleFields(form: VehicleForm): FormFields {
  return {
    ...requesterFields(),
    user_id: AppGlobals.user_id,
    make: form.make,
    model: form.model,
    year: form.year,
    color: form.color,
    plate_number: form.plate,
    description: form.description,
  };
}
