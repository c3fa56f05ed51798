/*
 * Drives the browser's alert host through the calls the app makes, `showAlert` and `askAlert`, and
 * checks what gets drawn. Both calls put an alert at the end of the module-level queue in
 * `alertStandIn`; the mounted host draws its head, and a press or Escape moves it on. As that
 * queue outlives a test, it is emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost, alertStandIn, askAlert, showAlert } from '../index.web';

beforeEach(() => alertStandIn.reset());

it('draws the waiting alerts one at a time, each until its OK', () => {
  render(<AlertHost />);
  expect(screen.queryByTestId('system-alert')).toBeNull();
  // The queue notifies its subscribers outside any React event, so `act` is needed to have the
  // host redrawn before the checks.
  act(() => {
    showAlert('Oops!', '{"kind":"failure"}');
    showAlert('error');
  });
  expect(screen.getByTestId('system-alert').props.role).toBe('alert');
  expect(screen.getByTestId('system-alert-title')).toHaveTextContent('Oops!');
  expect(screen.getByTestId('system-alert-message')).toHaveTextContent('{"kind":"failure"}');
  fireEvent.press(screen.getByTestId('system-alert-ok'));
  expect(screen.getByTestId('system-alert-title')).toHaveTextContent('error');
  // With no second argument the message is '', and the host draws no message element for it.
  expect(screen.queryByTestId('system-alert-message')).toBeNull();
  fireEvent.press(screen.getByTestId('system-alert-ok'));
  expect(screen.queryByTestId('system-alert')).toBeNull();
  // Dismissing shortens only `waiting`; `shown` still holds both alerts.
  expect(alertStandIn.shown).toEqual([
    { title: 'Oops!', message: '{"kind":"failure"}' },
    { title: 'error', message: '' },
  ]);
});

it('draws a question with its buttons in order; a button closes it, then runs its action', () => {
  render(<AlertHost />);
  const yes = jest.fn();
  act(() => askAlert('Are you sure?', 'Really?', [{ text: 'Yes', onPress: yes }, { text: 'No' }]));
  expect(screen.queryByTestId('system-alert-ok')).toBeNull();
  expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
    'system-alert-button-Yes',
    'system-alert-button-No',
  ]);
  // `No` has no `onPress`, so this press only closes the question.
  fireEvent.press(screen.getByTestId('system-alert-button-No'));
  expect(screen.queryByTestId('system-alert')).toBeNull();
  expect(yes).not.toHaveBeenCalled();

  act(() => askAlert('Are you sure?', 'Really?', [{ text: 'Yes', onPress: yes }, { text: 'No' }]));
  fireEvent.press(screen.getByTestId('system-alert-button-Yes'));
  expect(screen.queryByTestId('system-alert')).toBeNull();
  expect(yes).toHaveBeenCalledTimes(1);
});

it('opens each alert in a modal window of its own, named by its title; Escape closes an OK alert, not a question', () => {
  render(<AlertHost />);
  act(() => {
    showAlert('Oops!', 'Please enter valid phone number.');
    askAlert('Are you sure?', 'Really?', [{ text: 'Yes' }, { text: 'No' }]);
  });
  const shownWindow = () => screen.UNSAFE_getByType(Modal);
  const first = shownWindow();
  expect(first.props).toMatchObject({ visible: true, 'aria-label': 'Oops!' });
  // The window's key is the alert's index in `shown`: it goes from 0 to 1 here, which makes React
  // mount a new Modal.
  act(() => first.props.onRequestClose());
  // A fresh window, which takes focus again as it opens.
  expect(shownWindow()).not.toBe(first);
  expect(shownWindow().props['aria-label']).toBe('Are you sure?');
  act(() => shownWindow().props.onRequestClose());
  expect(screen.getByTestId('system-alert-title')).toHaveTextContent('Are you sure?');
});
