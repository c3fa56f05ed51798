/*
 * Checks the text and links that lead a customer to support or to a store. Values missing from a
 * user or store record must give empty text or no link, not a half-built one.
 */
import { storeMapUrl } from '../storeMapLink';
import { supportChatOptions, supportPhoneText } from '../supportContact';

describe('reaching support', () => {
  // A leading +1 and punctuation are dropped before the ten digits are grouped; a number of
  // another shape is returned unchanged.
  it.each([
    ['+12125550100', '(212)555-0100'],
    ['2125550100', '(212)555-0100'],
    ['212-555-0100', '(212)555-0100'],
    ['+442071234567', '+442071234567'],
    ['', ''],
  ])('writes the number %j as %j', (number, text) => {
    expect(supportPhoneText(number)).toBe(text);
  });

  // The plus sign is added only where the country code lacks it. Without a phone the result is
  // empty, not a bare "+1", and a null last name leaves no trailing space.
  it.each([
    [{ first_name: 'Jamie', last_name: null, country_code: '1', phone: '2125550147' }, 'Jamie', '+12125550147'],
    [{ first_name: 'Jamie', last_name: 'Rivera', country_code: '+1', phone: null }, 'Jamie Rivera', ''],
    [undefined, '', ''],
  ])('names the chat visitor of %j', (user, name, phone) => {
    expect(supportChatOptions(user)).toMatchObject({ name, phone, department: 'support', botName: 'Korvenda' });
  });
});

describe('the store in the maps application', () => {
  const store = { store_name: 'Korvenda Hudson Square', lattitude: '40.72632', longtitude: '-74.00541' };

  it.each([
    ['android', 'geo:40.72632,-74.00541?q=Korvenda%20Hudson%20Square'],
    ['ios', 'maps://?ll=40.72632,-74.00541&q=Korvenda%20Hudson%20Square'],
  ])('on %s', (os, url) => {
    expect(storeMapUrl(os, store)).toBe(url);
  });

  it('opens nothing for a store without a position', () => {
    expect(storeMapUrl('ios', { store_name: 'Korvenda', lattitude: null })).toBeUndefined();
  });
});
