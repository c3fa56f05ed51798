/*
 * Renders the country picker under a small host that owns the hook's state, and uses it as a
 * customer would: open the sheet, search, then choose a row or close. The hook's object is the one
 * link between picker and host, so a choice in the sheet has to show up in the host's own text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { Text } from '../../../components/AppText';
import { CountryPicker } from '../CountryPicker';
import { useCountryPicker } from '../useCountryPicker';

/**
 * Prints the selected code outside the picker, so a test can read the hook's value apart from the
 * picker's label.
 */
function Host() {
  const picker = useCountryPicker();
  return (
    <>
      <CountryPicker picker={picker} />
      <Text testID="host-code">{picker.selectedCode}</Text>
    </>
  );
}

describe('CountryPicker', () => {
  it('opens the sheet, filters by name and hands the chosen dial code to the host at once', async () => {
    render(<Host />);
    expect(screen.queryByText('Phone Code')).toBeNull();
    fireEvent.press(screen.getByTestId('country-picker-button'));
    expect(screen.getByText('Phone Code')).toBeTruthy();
    expect(screen.getByText('United States +1')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Pick a Country'), 'Cay');
    expect(screen.queryByText('United States +1')).toBeNull();
    fireEvent.press(screen.getByText('Cayman Islands +1 345'));

    expect(screen.queryByText('Phone Code')).toBeNull();
    expect(screen.getByTestId('host-code')).toHaveTextContent('+1 345');
    // The host's code is checked above without waiting; the button's label is allowed to follow
    // later.
    await waitFor(() => expect(screen.getByLabelText('+1 345, dial code')).toBeTruthy());
  });

  it('closes with its close button and shows the same search when opened again', () => {
    render(<Host />);
    fireEvent.press(screen.getByTestId('country-picker-button'));
    fireEvent.changeText(screen.getByPlaceholderText('Pick a Country'), 'Guinea');
    fireEvent.press(screen.getByTestId('country-sheet-close'));
    expect(screen.queryByText('Phone Code')).toBeNull();

    fireEvent.press(screen.getByTestId('country-picker-button'));
    expect(screen.getByPlaceholderText('Pick a Country').props.value).toBe('Guinea');
    expect(screen.getAllByText(/Guinea/).map((row) => row.props.children)).toEqual([
      'Equatorial Guinea +240',
      'Guinea +224',
      'Guinea-Bissau +245',
      'Papua New Guinea +675',
    ]);
    // Searching and closing choose nothing, so the starting code +1 must still stand.
    expect(screen.getByTestId('host-code')).toHaveTextContent('+1');
  });
});
