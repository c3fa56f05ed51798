import { act, fireEvent, screen } from '@testing-library/react-native';

import { shareSheetStandIn } from '../../../platform/share/index.web';
import { AppGlobals, resetAppGlobals } from '../../../state/AppGlobals';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { inviteContent, inviteMessage, referralCode, REFERRAL_TERMS } from '../referral';
import ReferFriend from '../ReferFriend';

// The screen's card animation runs on the test's clock, which these tests never move, so it never ends after its
// test.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppGlobals();
  shareSheetStandIn.reset();
  // The code is in lower case on purpose: capitals seen later must come from the screen or the
  // message, not from the record.
  AppGlobals.user = { user_id: 7, referral_code: 'jamie7' };
});

afterEach(() => jest.useRealTimers());

describe('the referral texts', () => {
  // A numeric code becomes text. Null, a missing field and a missing user read as an empty text
  // instead of undefined. The case is kept here; capitals are applied later.
  it.each([
    [{ referral_code: 'Jamie7' }, 'Jamie7'],
    [{ referral_code: 4411 }, '4411'],
    [{ referral_code: null }, ''],
    [{}, ''],
    [undefined, ''],
  ])('reads the code of %j as "%s"', (user, code) => {
    expect(referralCode(user)).toBe(code);
  });

  it('invites in one paragraph with the code in capitals, the rule of the terms and the link', () => {
    const message = inviteMessage('jamie7', 'Korvenda Stores', 'https://k.example/i');
    expect(message).toBe(
      'Hey! I order from Korvenda Stores and I think you will like it too. Snacks, beverages and everyday ' +
        'essentials from your neighbourhood Korvenda store, delivered for free at any hour. Get $15 off your 2nd ' +
        'order when you use this code: JAMIE7 (https://k.example/i)',
    );
    // A term is stored in pieces, so its parts are joined without a gap and the terms with a
    // space. That way a phrase split over two parts is still found.
    const terms = REFERRAL_TERMS.map((term) => term.parts.map((part) => part.text).join('')).join(' ');
    // Message and terms must promise the same thing: $15 off the 2nd order, with no word of a 1st.
    expect(terms).toContain('$15 off their 2nd order');
    expect(message).not.toContain('1st');
  });

  it('carries an empty code for a user without one', () => {
    // Two spaces remain, the one before the code and the one after it, with nothing between them.
    expect(inviteMessage('', 'K', 'L')).toMatch(/this code: {2}\(L\)$/);
    expect(inviteContent('x')).toMatchObject({ title: 'Install Korvenda App' });
  });
});

describe('the Refer a Friend screen', () => {
  it('shows the code in capitals and shares the invitation, the record keeping its case', async () => {
    renderWithProviders(ReferFriend, { route: 'ReferFriend' });
    await act(async () => {});
    expect(screen.getByTestId('refer-code')).toHaveTextContent('JAMIE7');
    await act(async () => fireEvent.press(screen.getByTestId('refer-share')));
    expect(shareSheetStandIn.shared).toHaveLength(1);
    expect(shareSheetStandIn.shared[0].message).toContain('this code: JAMIE7');
    expect(AppGlobals.user?.referral_code).toBe('jamie7');
  });

  it('shows no earnings, and keeps the open answers across a switch of tabs', async () => {
    renderWithProviders(ReferFriend, { route: 'ReferFriend' });
    await act(async () => {});
    expect(screen.getByText('No earning yet!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refer-tab-FAQ'));
    // A downward arrow is a closed answer, an upward one an open answer. Of the three, opening 0
    // and 2 leaves two up and one down.
    expect(screen.getAllByTestId('icon-arrow_down')).toHaveLength(3);
    fireEvent.press(screen.getByTestId('refer-faq-0'));
    fireEvent.press(screen.getByTestId('refer-faq-2'));
    expect(screen.getAllByTestId('icon-arrow_up')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('refer-tab-Earnings'));
    // The list is not rendered on the other tab, so which answers are open has to be kept outside
    // it.
    expect(screen.queryByTestId('refer-faq')).toBeNull();
    fireEvent.press(screen.getByTestId('refer-tab-FAQ'));
    expect(screen.getAllByTestId('icon-arrow_up')).toHaveLength(2);
    expect(screen.getAllByTestId('icon-arrow_down')).toHaveLength(1);
  });

  it('shows an empty code box for a user without a code', async () => {
    AppGlobals.user = { user_id: 7 };
    renderWithProviders(ReferFriend, { route: 'ReferFriend' });
    await act(async () => {});
    expect(screen.getByTestId('refer-code')).toHaveTextContent('');
  });
});
