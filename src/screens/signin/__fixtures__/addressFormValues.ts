/*
 * Builds a complete set of address form values; the overrides are spread last, so a test names
 * only what differs.
 */
import type { AddressFormValues } from '../addressForm';

export const formValues = (overrides: Partial<AddressFormValues> = {}): AddressFormValues => ({
  selected_option: 2,
  address: '120 Hudson St, New York, NY 10013, USA',
  aptNum: '4B',
  street: '120 Hudson St',
  city: 'Manhattan',
  state: 'NY',
  zip: '10013',
  country: 'US',
  latitude: 40.7196,
  longitude: -74.0089,
  ...overrides,
});
