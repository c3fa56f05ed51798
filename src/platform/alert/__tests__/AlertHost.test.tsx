import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, alertStandIn, showAlert } from '../index.web';

beforeEach(() => alertStandIn.reset());

it('draws the waiting alerts one at a time, each until its OK', () => {
  render(<AlertHost />);
  expect(screen.queryByTestId('system-alert')).toBeNull();
  act(() => {
    showAlert('Oops!', '{"kind":"failure"}');
    showAlert('error');
  });
  expect(screen.getByTestId('system-alert').props.role).toBe('alert');
  expect(screen.getByTestId('system-alert-title')).toHaveTextContent('Oops!');
  expect(screen.getByTestId('system-alert-message')).toHaveTextContent('{"kind":"failure"}');
  fireEvent.press(screen.getByTestId('system-alert-ok'));
  expect(screen.getByTestId('system-alert-title')).toHaveTextContent('error');
  expect(screen.queryByTestId('system-alert-message')).toBeNull();
  fireEvent.press(screen.getByTestId('system-alert-ok'));
  expect(screen.queryByTestId('system-alert')).toBeNull();
  expect(alertStandIn.shown).toEqual([
    { title: 'Oops!', message: '{"kind":"failure"}' },
    { title: 'error', message: '' },
  ]);
});
