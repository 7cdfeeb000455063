/*
 * Renders the registration page on a real navigation stack, types into its boxes and presses its
 * buttons. It then looks at what comes out: error texts, request bodies, toasts and the names of
 * the pages left on the stack. The push token and the toasts are mocked, while requests go to the
 * service rig, whose default reply is a successful registration.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearToasts } from '../../../jest/toast-mock';
import { setUpServiceRig } from '../../../jest/service-rig';
import { stackNames } from '../../../jest/test-stack';
import { toast } from '../../ui/toast';
import { renderStack } from '../../../jest/login-test-stack';
import { SignUpScreen } from './register-screen';

jest.mock('../../platform/push-token', () => ({ getDevicePushToken: jest.fn(async () => undefined) }));
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));

const server = setUpServiceRig();

beforeEach(async () => {
  clearToasts();
  server.reply('/api/auth/register', {
    json: {
      success: true,
      message: 'Welcome',
      data: { token: 'tok', id: 3, name: 'Omar', mobile: '01100000000', email: '' },
    },
  });
});

/**
 * The keys are the test ids of the text boxes, hence 'proxy-code' and not the form's own
 * proxyCode.
 */
const VALID = {
  name: 'Omar',
  mobile: '01100000000',
  password: 'Secret',
  confirmation: 'Secret',
  'proxy-code': '33356',
};

/**
 * Types the given values one box after another, waiting for each event. Boxes left out keep their
 * text, so a second call can change a single one.
 */
async function fill(values: Partial<typeof VALID>) {
  for (const [box, text] of Object.entries(values)) {
    await fireEvent.changeText(screen.getByTestId(box), text);
  }
}

describe('SignUpScreen', () => {
  it.each([
    [
      'a confirmation differing only in letter case',
      { confirmation: 'secret' },
      'confirmation',
      'The two passwords do not match',
    ],
    ['an empty proxy code', { 'proxy-code': '' }, 'proxy-code', 'Cannot be empty'],
    ['an empty name', { name: '' }, 'name', 'Cannot be empty'],
    ['a 9-digit mobile number', { mobile: '011000000' }, 'mobile', 'The mobile number cannot be less than 10 digits'],
  ])('blocks %s', async (_name, change, box, text) => {
    await renderStack('Register', { Register: SignUpScreen });
    const calls = server.requests.length;
    // The change is spread last and so wins over the valid value. In the mobile row '011000000'
    // has nine digits, one short of the limit, while the other boxes stay valid, so the changed
    // box alone can block the form.
    await fill({ ...VALID, ...change });
    await fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByTestId(`${box}-error`)).toHaveTextContent(text);
    expect(server.requests.length).toBe(calls);
  });

  it('compares the confirmation with the password as it is when submitting', async () => {
    await renderStack('Register', { Register: SignUpScreen });
    await fill(VALID);
    // The confirmation still holds 'Secret' and is not touched again, so the mismatch shows only
    // if the check reads the password at submit time.
    await fill({ password: 'Changed' });
    await fireEvent.press(screen.getByTestId('submit'));
    expect(screen.getByTestId('confirmation-error')).toHaveTextContent('The two passwords do not match');
  });

  it('sends what an Arabic keyboard types in ASCII digits, the confirmation matching across digit sets', async () => {
    await renderStack('Register', { Register: SignUpScreen });
    // The password has Arabic-Indic digits and the confirmation the Persian forms of the same
    // digits. Both become 'pass123', and they match only because the conversion happens before the
    // comparison.
    await fill({
      ...VALID,
      mobile: '٠١١٠٠٠٠٠٠٠٠',
      password: 'pass١٢٣',
      confirmation: 'pass۱۲۳',
      'proxy-code': '٣٣٣٥٦',
    });
    await fireEvent.press(screen.getByTestId('submit'));
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
    expect(JSON.parse(server.last().body)).toMatchObject({
      mobile: '01100000000',
      password: 'pass123',
      proxyCode: '33356',
    });
  });

  it('registers, shows the success toast and leaves home as the only page', async () => {
    await renderStack('Register', { Register: SignUpScreen });
    await fill(VALID);
    await fireEvent.press(screen.getByTestId('submit'));
    // Waiting for the home page ensures that the answer has arrived before the request, the stack
    // and the toast are read.
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Home']);
    expect(JSON.parse(server.last().body)).toEqual({
      name: 'Omar',
      password: 'Secret',
      mobile: '01100000000',
      device_token: 'null',
      proxyCode: '33356',
      role_id: '3',
    });
    expect(toast.success).toHaveBeenCalledWith('Welcome');
  });

  it('shows a refused registration in the error toast', async () => {
    server.reply('/api/auth/register', { status: 422, json: { success: false, message: 'taken' } });
    await renderStack('Register', { Register: SignUpScreen });
    await fill(VALID);
    await fireEvent.press(screen.getByTestId('submit'));
    // The press does not wait for the service's answer, so the toast is polled for. A refusal
    // leaves the rider on the form.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('taken'));
    expect(stackNames()).toEqual(['Register']);
  });

  it('never hides the confirmation, even while the password is hidden', async () => {
    await renderStack('Register', { Register: SignUpScreen });
    // The password box follows the cubit's isPassword, which starts as true; the confirmation box
    // is not tied to it.
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('confirmation')).toHaveProp('secureTextEntry', false);
  });

  it('replaces the stack with the login page', async () => {
    await renderStack('Register', { Register: SignUpScreen });
    await fireEvent.press(screen.getByTestId('switch-account'));
    expect(await screen.findByText('Login page')).toBeOnTheScreen();
    // A single name shows that login took the place of the form instead of being pushed on top of
    // it.
    expect(stackNames()).toEqual(['Login']);
  });
});
