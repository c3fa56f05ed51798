/*
 * Fixes the rules behind the address form: the body of the insert, the shortest accepted address,
 * the wording of a refusal, the reading of `backButton` and the place to go after a save. The body
 * takes the requester fields and the user id from `AppGlobals`, so these are filled before each
 * test, and the form values come from the shared fixture.
 */
import { serializeKey } from '../../../api/serializeKey';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import {
  addressFormProblem,
  canGoBackFrom,
  insertAddressFields,
  saveDestination,
  saveRefusalText,
} from '../addressForm';
import { formValues } from '../__fixtures__/addressFormValues';

beforeEach(() => {
  resetAppGlobals();
  Object.assign(AppGlobals, { user_id: 7, requester_type: 'user_app', requester_ip: '10.0.0.2' });
});

describe('the address insert body', () => {
  it('lists the fields in wire order', () => {
    // Comparing the whole string fixes the order and the encoding as well as the values: a space
    // becomes `%20`, a comma `%2C`.
    expect(serializeKey(insertAddressFields(formValues()))).toBe(
      'requester_id=7&requester_type=user_app&requester_ip=10.0.0.2&user_id=7&address_type=2&state=NY&city=Manhattan' +
        '&zip=10013&country=US&address_line_1=120%20Hudson%20St' +
        '&formatted_address=120%20Hudson%20St%2C%20New%20York%2C%20NY%2010013%2C%20USA&apartment_suite=4B' +
        '&lattitude=40.7196&longtitude=-74.0089',
    );
  });

  // `Şişli` goes out as `Sisli`, while the zip `Ö1` and the country `TÜ` are sent unchanged.
  it('folds the Turkish letters of the texts but not zip and country', () => {
    const fields = insertAddressFields(
      formValues({
        address: 'Şişli',
        aptNum: 'Kat ğ',
        street: '1 Üsküdar',
        city: 'İzmir',
        state: 'Çorum',
        zip: 'Ö1',
        country: 'TÜ',
      }),
    );
    expect(fields).toMatchObject({
      state: 'Corum',
      city: 'Izmir',
      address_line_1: '1 Uskudar',
      formatted_address: 'Sisli',
      apartment_suite: 'Kat g',
      zip: 'Ö1',
      country: 'TÜ',
    });
  });

  it('sends the state as the city when the lookup gave no city, and empty texts when nothing was looked up', () => {
    expect(insertAddressFields(formValues({ city: '' }))).toMatchObject({ city: 'NY', state: 'NY' });
    // With the state empty too, the city has nothing to fall back on. The typed `abc` does not
    // stand in for the street line either.
    const typedOnly = insertAddressFields(
      formValues({ address: 'abc', aptNum: '', street: '', city: '', state: '', zip: '', country: '' }),
    );
    expect(typedOnly).toMatchObject({
      state: '',
      city: '',
      zip: '',
      country: '',
      address_line_1: '',
      apartment_suite: '',
    });
  });
});

describe('the form rules', () => {
  // The limit lies between two and three characters.
  it.each([
    ['', 'Please search and fill your address.'],
    ['ab', 'Please search and fill your address.'],
    ['abc', undefined],
  ])('checks the address text %j', (address, problem) => {
    expect(addressFormProblem({ address })).toBe(problem);
  });

  // Only the exact sentence is replaced: without its final full stop the same text is shown as it
  // came.
  it.each([
    ['The address line 1 must be a string.', 'Please move your pin to a correct location.'],
    ['The address line 1 must be a string', 'The address line 1 must be a string'],
    ['Address is outside our area.', 'Address is outside our area.'],
  ])('shows the refusal %j as %j', (msg, shown) => {
    expect(saveRefusalText(msg)).toBe(shown);
  });

  // The flag travels as text, so only the string `true` counts; a boolean `true` or a missing
  // value gives false.
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
    [true, false],
  ])('takes backButton %j as canGoBack %j', (param, expected) => {
    expect(canGoBackFrom(param)).toBe(expected);
  });

  // Being signed out decides first, whatever `canGoBack` says; it matters only for a signed-in
  // customer.
  it.each([
    [false, true, 'signIn'],
    [false, false, 'signIn'],
    [true, true, 'back'],
    [true, false, 'home'],
  ] as const)('leaves a customer signed in=%j, canGoBack=%j for %j', (signedIn, canGoBack, destination) => {
    expect(saveDestination(signedIn, canGoBack)).toBe(destination);
  });
});
