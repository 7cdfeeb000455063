/*
 * Drives the settings page as a rider would, typing and pressing on a real navigation stack, with
 * requests going to the rig's server and toasts replaced by mocks. Stored values are saved before
 * the page is drawn, because it reads them when it opens. The checks then look at the boxes, the
 * body that was sent, the toast, and whether the stack still holds the page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpServiceRig } from '../../../jest/service-rig';
import { renderTestStack, stackNames } from '../../../jest/test-stack';
import { clearToasts, toastsShown } from '../../../jest/toast-mock';
import { saveUserEmail, saveUserName, saveUserPhone, saveUserToken } from '../../session/session-store';
import { toast } from '../../ui/toast';
import { inArabic } from '../../../jest/in-arabic';
import { SettingsScreen } from './settings-screen';

// Jest lifts this call above the imports, so the page and this test share the same mock functions.
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));

const UPDATE = '/api/Client/profile/update_profile';

const server = setUpServiceRig();

beforeEach(async () => {
  // The toast mocks are shared by the whole file, so calls left from an earlier test would upset
  // checks such as toastsShown() being 0.
  clearToasts();
  await saveUserToken('tok');
  server.reply(UPDATE, {
    json: {
      success: true,
      message: 'Profile updated',
      data: { name: 'Sara', mobile: '01511111111', email: 'omar@example.com' },
    },
  });
});

const renderSettings = () =>
  renderTestStack({
    initialState: { routes: [{ name: 'Home' }, { name: 'SettingsScreen' }] },
    pages: { SettingsScreen },
    standIns: ['Home'],
  });

/**
 * Takes the latest request to the update address, ignoring requests to other addresses. It throws
 * if none was sent, so call it after waiting for the outcome.
 */
const sentBody = () => JSON.parse(server.requests.filter((request) => request.url === UPDATE).at(-1)!.body);

describe('SettingsScreen', () => {
  it('opens with the stored name and mobile number, and sends the stored e-mail along', async () => {
    await saveUserName('Omar');
    await saveUserPhone('01100000000');
    await saveUserEmail('omar@example.com');
    await renderSettings();
    expect(screen.getByTestId('name')).toHaveDisplayValue('Omar');
    expect(screen.getByTestId('mobile')).toHaveDisplayValue('01100000000');

    await fireEvent.changeText(screen.getByTestId('name'), 'Sara');
    await fireEvent.press(screen.getByTestId('edit-profile'));
    // The press does not wait for the server's answer, so the toast is what tells that the
    // exchange is over and the sent body can be read.
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Profile updated'));
    expect(sentBody()).toEqual({ name: 'Sara', email: 'omar@example.com', mobile: '01100000000', password: '' });
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Home']);
  });

  it('leaves the boxes empty and sends an empty e-mail when nothing is stored', async () => {
    await renderSettings();
    expect(screen.getByTestId('name')).toHaveDisplayValue('');
    expect(screen.getByTestId('mobile')).toHaveDisplayValue('');

    await fireEvent.changeText(screen.getByTestId('name'), 'Sara');
    await fireEvent.changeText(screen.getByTestId('mobile'), '01511111111');
    await fireEvent.press(screen.getByTestId('edit-profile'));
    await waitFor(() => expect(toast.success).toHaveBeenCalled());
    // The name and mobile were typed because empty ones would be stopped by the form; an empty
    // e-mail is let through.
    expect(sentBody().email).toBe('');
  });

  it('sends a mobile number typed in Arabic-Indic digits as ASCII digits, letters left out', async () => {
    await saveUserName('Omar');
    await renderSettings();
    // Mixes two digit sets and a letter: the last digit is the Eastern Arabic form of 9, the
    // others are Arabic-Indic. Dropping the 'a' leaves eleven digits, 01200000009, both in the box
    // and in the request.
    await fireEvent.changeText(screen.getByTestId('mobile'), '٠١٢٠٠a٠٠٠٠٠۹');
    expect(screen.getByTestId('mobile')).toHaveDisplayValue('01200000009');
    await fireEvent.press(screen.getByTestId('edit-profile'));
    await waitFor(() => expect(toast.success).toHaveBeenCalled());
    expect(sentBody().mobile).toBe('01200000009');
  });

  // The row of three spaces shows that a name is trimmed before it is judged empty.
  it.each([
    ['name', ''],
    ['name', '   '],
    ['mobile', ''],
  ])('says under the box that an empty %s cannot be sent, and sends nothing', async (box, text) => {
    await saveUserName('Omar');
    await saveUserPhone('01100000000');
    await renderSettings();
    // Counted after the page is drawn, so the comparison covers just what the press causes.
    const calls = server.requests.length;
    await fireEvent.changeText(screen.getByTestId(box), text);
    await fireEvent.press(screen.getByTestId('edit-profile'));
    expect(screen.getByTestId(`${box}-error`)).toHaveTextContent('Cannot be empty');
    expect(server.requests.length).toBe(calls);
    expect(toastsShown()).toBe(0);
  });

  it('shows a refusal in the error toast and stays', async () => {
    server.reply(UPDATE, { status: 422, json: { success: false, message: 'mobile already taken' } });
    await saveUserName('Omar');
    await saveUserPhone('01100000000');
    await renderSettings();
    await fireEvent.press(screen.getByTestId('edit-profile'));
    // Waiting for the error toast first gives the checks below meaning: by then the answer has
    // been handled, and the page is still on the stack.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('mobile already taken'));
    expect(toast.success).not.toHaveBeenCalled();
    expect(await screen.findByTestId('edit-profile')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['Home', 'SettingsScreen']);
  });
});

describe('SettingsScreen in Arabic', () => {
  // Called inside describe so that the language applies to this group and the tests above keep
  // their English texts.
  inArabic();

  it('names the back arrow and the clear icons in Arabic', async () => {
    await saveUserName('Omar');
    await renderSettings();
    // More than one button can carry this label. The first belongs to the name box, which is drawn
    // above the mobile box, as the next check confirms.
    await fireEvent.press(screen.getAllByRole('button', { name: 'مسح' })[0]);
    expect(screen.getByTestId('name')).toHaveDisplayValue('');
    await fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(await screen.findByText('Home page')).toBeOnTheScreen();
  });
});
