/*
 * Renders the login page in a test stack and works it by typing, pressing and reading what
 * appears, with canned replies and mocked toasts. The tests follow a login from the field checks
 * through digit conversion and the request to its outcome: home after a success, an error toast
 * after a refusal. The password eye and the link to sign-up are tested on their own.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearToasts } from '../../../jest/toast-mock';
import { setUpServiceRig } from '../../../jest/service-rig';
import { stackNames } from '../../../jest/test-stack';
import { getUserToken } from '../../session/session-store';
import { toast } from '../../ui/toast';
import { LoginScreen } from './login-screen';
import { renderStack } from '../../../jest/login-test-stack';

// Answers with a fixed token, so that a submitted login gets past the token step and reaches the
// request.
jest.mock('../../platform/push-token', () => ({ getDevicePushToken: jest.fn(async () => 'fcm-1') }));
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));

const server = setUpServiceRig();

beforeEach(async () => {
  clearToasts();
  server.reply('/api/auth/login', {
    json: {
      success: true,
      message: 'Logged in',
      data: { token: 'tok', id: 1, name: 'Mona', mobile: '01012345678', email: 'm@example.com' },
    },
  });
});

/**
 * Each step is awaited so that the typed text has reached the form before the press makes it read
 * its values.
 */
async function fillAndSubmit(mobile: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('mobile'), mobile);
  await fireEvent.changeText(screen.getByTestId('password'), password);
  await fireEvent.press(screen.getByTestId('submit'));
}

describe('LoginScreen', () => {
  it('shows the validator texts under the boxes and sends nothing', async () => {
    await renderStack('Login', { Login: LoginScreen });
    const calls = server.requests.length;
    // An empty mobile and a password of five characters, one below the least length, so both boxes
    // must show an error.
    await fillAndSubmit('', '12345');
    expect(screen.getByTestId('mobile-error')).toHaveTextContent('Cannot be empty');
    expect(screen.getByTestId('password-error')).toHaveTextContent('The password cannot be less than 6 characters');
    // Nine digits are still one too few, but six characters are enough: the mobile error changes
    // its text and the password error goes away.
    await fillAndSubmit('010123456', '123456');
    expect(screen.getByTestId('mobile-error')).toHaveTextContent('The mobile number cannot be less than 10 digits');
    expect(screen.queryByTestId('password-error')).toBeNull();
    expect(server.requests.length).toBe(calls);
  });

  it('logs in, shows the success toast and leaves home as the only page', async () => {
    await renderStack('Login', { Login: LoginScreen });
    // Ten digits and six characters are the shortest values that the validators let through.
    await fillAndSubmit('0101234567', '123456');
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
    // The login page must be gone from the stack, so that going back cannot lead to it.
    expect(stackNames()).toEqual(['Home']);
    expect(JSON.parse(server.last().body)).toMatchObject({ mobile: '0101234567', password: '123456' });
    expect(toast.success).toHaveBeenCalledWith('Logged in');
    expect(getUserToken()).toBe('tok');
  });

  // Each row gives the typed mobile and password, then the two as they must be sent. The mobile
  // box drops letters and spaces, while the password box keeps letters and only converts digits,
  // so its four letters stay in front of 78.
  it.each([
    ['Arabic-Indic digits', '٠١٠١٢٣٤٥٦٧٨', '١٢٣٤٥٦', '01012345678', '123456'],
    ['Eastern Arabic-Indic digits', '۰۱۰۱۲۳۴۵۶۷۸', '۱۲۳۴۵۶', '01012345678', '123456'],
    ['letters and spaces in the mobile box', '010 1234a5678', 'pass٧٨', '01012345678', 'pass78'],
  ])('sends %s as ASCII digits', async (_case, mobile, password, sentMobile, sentPassword) => {
    await renderStack('Login', { Login: LoginScreen });
    await fillAndSubmit(mobile, password);
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
    expect(JSON.parse(server.last().body)).toMatchObject({ mobile: sentMobile, password: sentPassword });
  });

  it('shows a refused login in the error toast and stays', async () => {
    server.reply('/api/auth/login', { status: 422, json: { success: false, message: 'x' } });
    await renderStack('Login', { Login: LoginScreen });
    await fillAndSubmit('0101234567', '123456');
    // Waits, because the toast comes only after the reply, which arrives some time after the
    // press.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('x'));
    expect(screen.getByTestId('submit')).toBeOnTheScreen();
  });

  it('hides the password until the eye is tapped, keeping the typed text', async () => {
    await renderStack('Login', { Login: LoginScreen });
    await fireEvent.changeText(screen.getByTestId('password'), 'abcdef');
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', false);
    // The eye changes how the text is shown and must leave the value alone.
    expect(screen.getByTestId('password')).toHaveProp('value', 'abcdef');
  });

  it('replaces the stack with the sign-up page', async () => {
    await renderStack('Login', { Login: LoginScreen });
    await fireEvent.press(screen.getByTestId('switch-account'));
    expect(await screen.findByText('Register page')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Register']);
  });
});
