/*
 * Checks the choices offered by the vehicle form and the fields sent from it. The makes and years
 * are compared as whole lists, then the form goes through the refusal check and the building of
 * the request body.
 */
import { vehicle_makes } from '../../../data/vehicleMakes';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import {
  EMPTY_VEHICLE_FORM,
  OLDEST_YEAR,
  VEHICLE_TEXTS,
  insertVehicleFields,
  makeOptions,
  vehicleFormRefusal,
  vehicleYears,
} from '../vehicleEntry';

describe('the vehicle-entry lists', () => {
  it('offers the 284 makes in alphabetical order ignoring case, each sent as shown', () => {
    expect(vehicle_makes).toHaveLength(284);
    // Sorting a copy matters: `sort` works in place, and the list would otherwise be compared with
    // itself.
    const sorted = [...vehicle_makes].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
    expect(vehicle_makes).toEqual(sorted);
    expect(new Set(vehicle_makes).size).toBe(284);
    expect(makeOptions.every((option) => option.label === option.value)).toBe(true);
    expect(vehicle_makes).toEqual(expect.arrayContaining(['Other car', 'Racing car', 'VAZ (Lada)']));
    expect(vehicle_makes).not.toContain('Select Make');
  });

  it('starts the years at next year, so a vehicle from 2023 on can be entered', () => {
    // Months count from 0, so this is 28 December 2026 and the list has to begin at 2027.
    const years = vehicleYears(new Date(2026, 11, 28));
    expect(years[0]).toEqual({ label: '2027', value: '2027' });
    expect(years.at(-1)?.value).toBe(String(OLDEST_YEAR));
    // Both end years are included, hence the extra 1.
    expect(years).toHaveLength(2027 - OLDEST_YEAR + 1);
    expect(years.map((year) => year.value)).toContain('2023');
  });
});

describe('the vehicle sent', () => {
  // The make is the only required field, and the placeholder row's text counts as no make.
  it.each([
    ['an untouched form', EMPTY_VEHICLE_FORM, VEHICLE_TEXTS.makeMissing],
    ['the placeholder row as the make', { ...EMPTY_VEHICLE_FORM, make: 'Select Make' }, VEHICLE_TEXTS.makeMissing],
    ['a make and nothing else', { ...EMPTY_VEHICLE_FORM, make: 'Abarth' }, undefined],
  ])('refuses or lets through %s', (_, form, text) => {
    expect(vehicleFormRefusal(form)).toBe(text);
  });

  it('goes in wire order with the texts exactly as typed', () => {
    resetAppGlobals();
    Object.assign(AppGlobals, { user_id: 9, requester_type: 'user_app', requester_ip: '203.0.113.9' });
    // The outer spaces, lower-case plate and empty year would reveal any trimming, upper-casing or
    // dropping of fields.
    const form = {
      description: ' Mom’s van ',
      make: 'Ford',
      model: 'transit',
      year: '',
      color: 'White',
      plate: 'krv-1',
    };
    // Comparing pairs also checks their order: the description is first in the form but goes last.
    expect(Object.entries(insertVehicleFields(form))).toEqual([
      ['requester_id', 9],
      ['requester_type', 'user_app'],
      ['requester_ip', '203.0.113.9'],
      ['user_id', 9],
      ['make', 'Ford'],
      ['model', 'transit'],
      ['year', ''],
      ['color', 'White'],
      ['plate_number', 'krv-1'],
      ['description', ' Mom’s van '],
    ]);
  });
});
