/*
 * Covers the rules behind the phone and code screens: masking and checking a number, drawing and
 * comparing a code, and the countdown that holds back a resend. The field functions take the text
 * before and after an edit and return the new text, or null for a refused edit, which lets
 * typeInto replay typing without a screen. The secure random source and the alert are mocked; the
 * countdown is a hook and runs under fake timers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { getRandomValues } from 'expo-crypto';

import { showAlert } from '../../../platform/alert';
import {
  codeFieldChange,
  codeMatches,
  dialCodeDigits,
  drawCode,
  isValidPhone,
  maskPhone,
  passResendGate,
  phoneFieldChange,
  phoneMaxLength,
  useCountdown,
} from '../phoneRules';

jest.mock('expo-crypto', () => ({ getRandomValues: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

// Types a text into the phone field one character at a time, as the field reports each change.
function typeInto(selectedCode: string, keys: string, start = ''): { phone: string; closedAt: number[] } {
  let phone = start;
  const closedAt: number[] = [];
  for (const key of keys) {
    const change = phoneFieldChange(phone, phone + key, selectedCode);
    // Null means that the edit was refused, so the key is lost and the field keeps its text for
    // the next one.
    if (change === null) continue;
    phone = change.phone;
    // Records the length of the masked text at each request to close the keyboard, so a test sees
    // both how often and when it happened.
    if (change.closeKeyboard) closedAt.push(phone.length);
  }
  return { phone, closedAt };
}

describe('phone field', () => {
  it.each([
    ['2', '(2'],
    ['212', '(212'],
    ['2125', '(212) 5'],
    ['2125550', '(212) 555 0'],
    ['2125550147', '(212) 555 0147'],
    ['212555014799', '(212) 555 014799'],
  ])('masks %s as %s', (digits, masked) => {
    expect(maskPhone(digits)).toBe(masked);
  });

  it('with +1 fills the 14-character pattern, closes the keyboard on the 14th and refuses a 15th', () => {
    // Ten digits fill the 14 characters, brackets and blanks included; the eleventh key, 9, is
    // refused and leaves no trace.
    const { phone, closedAt } = typeInto('+1', '21255501479');
    expect(phone).toBe('(212) 555 0147');
    expect(closedAt).toEqual([14]);
    expect(phoneFieldChange(phone, `${phone}9`, '+1')).toBeNull();
  });

  it('with another code takes up to 16 characters and never closes the keyboard by itself', () => {
    const { phone, closedAt } = typeInto('+44', '2079460958123');
    // Of the 13 digits typed, 12 fit: with the four mask characters they make 16, and the last 3
    // is refused.
    expect(phone).toBe('(207) 946 095812');
    expect(closedAt).toEqual([]);
    expect(phoneMaxLength('+44')).toBe(16);
    // The limit must let a full paste such as "+1 (201) 555-0143", 17 characters long, through
    // uncut, or the country prefix could not be stripped afterwards.
    expect(phoneMaxLength('+1')).toBeGreaterThanOrEqual('+1 (201) 555-0143'.length);
  });

  // Punctuation is ignored and a leading 1 is dropped when eleven digits remain, so 12015550143
  // becomes 2015550143.
  it.each([
    ['+1 201 555 0143', '(201) 555 0143'],
    ['+12015550143', '(201) 555 0143'],
    ['12015550143', '(201) 555 0143'],
    ['1-201-555-0143', '(201) 555 0143'],
    ['+1 (201) 555-0143', '(201) 555 0143'],
    ['(201) 555-0143', '(201) 555 0143'],
    ['201.555.0143', '(201) 555 0143'],
  ])('with +1 reads the paste %j as %j and closes the keyboard', (pasted, masked) => {
    expect(phoneFieldChange('', pasted, '+1')).toEqual({ phone: masked, closeKeyboard: true });
  });

  // Too many digits refuse the whole paste instead of cutting it, since a shortened number could
  // be someone else's.
  it.each([
    ['+1 201 555 01434', 'twelve digits'],
    ['2015550143 9', 'eleven digits that do not begin with 1'],
  ])('with +1 refuses the paste %j (%s) and keeps what the field held', (pasted) => {
    expect(phoneFieldChange('(212', pasted, '+1')).toBeNull();
  });

  it('with +1 reads eleven typed digits that begin with 1 as the ten-digit number', () => {
    // The first ten keys already fill 14 characters, as (120) 155 5014, yet a single close is
    // expected over the whole run; the eleventh digit shows that the leading 1 was the country
    // code.
    const { phone, closedAt } = typeInto('+1', '12015550143');
    expect(phone).toBe('(201) 555 0143');
    expect(closedAt).toEqual([14]);
  });

  it('keeps a leading 1 for another dial code', () => {
    expect(phoneFieldChange('', '+44 1632 960961', '+44')?.phone).toBe('(441) 632 960961');
  });

  it('a pasted number is masked at once, and erasing never gets stuck on a mask character', () => {
    expect(phoneFieldChange('', '2125550147', '+1')).toEqual({ phone: '(212) 555 0147', closeKeyboard: true });
    expect(phoneFieldChange('(212) 5', '(212) ', '+1')?.phone).toBe('(212');
    // Here the erased character was the bracket, so the digits are still 212555 and masking them
    // again would restore the same text; the last digit goes instead, giving (212) 55.
    expect(phoneFieldChange('(212) 555', '(212 555', '+1')?.phone).toBe('(212) 55');
  });

  // With +1 the number must be complete, and an area code that starts with 0 or 1 is not accepted.
  // With another code the masked length counts: "(212) 555 " has 10 characters and passes, the
  // same six digits without the final blank have 9 and fail.
  it.each([
    ['(212) 555 0147', '+1', true],
    ['(212) 555 014', '+1', false],
    ['(120) 155 5014', '+1', false],
    ['(012) 555 0147', '+1', false],
    ['(212) 555 0', '+44', true],
    ['(212) 555 ', '+44', true],
    ['(212) 555', '+44', false],
    ['(212) 555 0', '', true],
    ['(212) 555 0147', '+1 345', true],
  ])('validity of %j with %j is %s', (masked, code, valid) => {
    expect(isValidPhone(masked, code)).toBe(valid);
  });

  it('sends the dial code without its "+"', () => {
    expect(dialCodeDigits('+1')).toBe('1');
    expect(dialCodeDigits('+1 345')).toBe('1 345');
    expect(dialCodeDigits('')).toBe('');
  });
});

describe('code drawing', () => {
  const fill = (word: number) =>
    jest.mocked(getRandomValues).mockImplementation((array) => {
      (array as Uint32Array)[0] = word;
      return array;
    });

  // The results fit a 32-bit word scaled over 900000 codes from 100000 up: half the range adds
  // 450000 and gives 550000, and the largest word still stays at 999999. Every code thus has six
  // digits with no leading zero.
  it.each([
    [0, 100000],
    [0x80000000, 550000],
    [0xffffffff, 999999],
  ])('turns the secure word %d into %d, never asking Math.random', (word, code) => {
    const random = jest.spyOn(Math, 'random');
    fill(word);
    expect(drawCode()).toBe(code);
    expect(getRandomValues).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
    // Puts the real Math.random back, as the spy would otherwise stay on the global object.
    random.mockRestore();
  });
});

describe('code field and comparison', () => {
  it('spaces the digits and completes on the sixth one', () => {
    expect(codeFieldChange('12345')).toEqual({ code: '1 2 3 4 5', complete: false });
    expect(codeFieldChange('1 2 3 4 56')).toEqual({ code: '1 2 3 4 5 6', complete: true });
    // Erasing the sixth digit leaves a blank at the end; it is dropped, so the field does not stop
    // on a separator.
    expect(codeFieldChange('1 2 3 4 5 ')).toEqual({ code: '1 2 3 4 5', complete: false });
    expect(codeFieldChange('654321')).toEqual({ code: '6 5 4 3 2 1', complete: true });
  });

  // The expected code may be a number or text. The two rows against 0 matter because an empty text
  // converts to 0 in JavaScript, so a field without digits must be turned down before any numeric
  // comparison.
  it.each([
    ['4 8 1 5 1 6', 481516, true],
    ['4 8 1 5 1 6', '481516', true],
    ['4 8 1 5 1 7', 481516, false],
    ['', 0, false],
    ['- - - - - -', 0, false],
    ['4 8 1 5 1 6', undefined, false],
  ])('%j against %j matches: %s', (code, verify, matches) => {
    expect(codeMatches(code, verify)).toBe(matches);
  });
});

describe('countdown and resend gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 30 down to 0 a second at a time and then stops ticking', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.startTimer());
    expect(result.current.time).toBe(30);
    // 18 ticks take 30 down to 12, and the remaining 12 reach 0, where the interval must be gone
    // and not run on below zero.
    act(() => jest.advanceTimersByTime(18000));
    expect(result.current.time).toBe(12);
    act(() => jest.advanceTimersByTime(12000));
    expect(result.current.time).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a restart stops the running countdown first, and unmounting clears it', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.startTimer());
    act(() => jest.advanceTimersByTime(5000));
    act(() => result.current.startTimer(30));
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.time).toBe(29);
    // One timer after the restart proves that the first was stopped; two running together would
    // also take the seconds down twice as fast.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('refuses a resend while seconds remain, with the alert, and lets it through at 0', () => {
    expect(passResendGate(12, 'Error')).toBe(false);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please wait resend to code until time over.');
    // Forgets the alert from the refused attempt, so the last assertion speaks for the attempt at
    // 0 alone.
    jest.mocked(showAlert).mockClear();
    expect(passResendGate(0, 'Error')).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });
});
