/*
 * Tests the help, support and safety pages by rendering them in a test navigation stack and
 * pressing what a rider would press. The service is stubbed, toasts are mocks and
 * `Linking.openURL` is spied on, so results are read from the screen, the recorded requests, the
 * toast calls, the stack's route names and the dialled addresses. `open` puts the page under test
 * above Home, which the support page returns to after sending.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, Text } from 'react-native';

import { setUpServiceRig } from '../../../jest/service-rig';
import { renderTestStack, stackNames } from '../../../jest/test-stack';
import { clearToasts, toastsShown } from '../../../jest/toast-mock';
import type { RouteName } from '../../core/navigation';
import { saveUserToken } from '../../session/session-store';
import { toast } from '../../ui/toast';
import { HelpScreen } from './help-screen';
import { SafetyAndSecurityScreen } from './safety-and-security-screen';
import { SupportScreen } from './support-screen';

// Jest lifts this call above the imports, so the screens already get the mocked toast when they
// load.
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));

const PAGE = '/api/pages/show/1';
const CONTACT = '/api/User/contactus';

const server = setUpServiceRig();

// Requests and toasts are counted exactly in the tests, so leftovers from an earlier one would
// spoil the counts.
beforeEach(async () => {
  await saveUserToken('tok');
  clearToasts();
  server.requests.length = 0;
});

const sent = (path: string) => server.requests.filter((request) => request.url === path);

/** The page on top of a stand-in home, so going back has somewhere to go. */
const open = (name: RouteName, page: ComponentType) =>
  renderTestStack({
    pages: { [name]: page },
    standIns: ['Home'],
    initialState: { index: 1, routes: [{ name: 'Home' }, { name }] },
  });

describe('HelpScreen', () => {
  it('shows the page name and each paragraph of its text on a line of its own', async () => {
    server.reply(PAGE, {
      json: { success: true, data: { name: 'How it works', description: '<p>a</p><p>b &amp; c</p>' } },
    });
    await open('HelpScreen', HelpScreen);
    expect(screen.getByTestId('spinner')).toBeOnTheScreen();
    expect(await screen.findByText('How it works')).toBeOnTheScreen();
    // Read from the prop because a text query collapses whitespace by default and could not tell
    // the line break from a space.
    expect(screen.getByTestId('help-text').props.children).toBe('a\nb & c');
  });

  it('tells the rider when the page cannot be had, and loads it again on retry', async () => {
    server.reply(PAGE, { status: 500, json: { success: false, message: 'Page is being edited' } });
    await open('HelpScreen', HelpScreen);
    expect(await screen.findByText('Page is being edited')).toBeOnTheScreen();
    expect(screen.queryByTestId('spinner')).toBeNull();

    // The reply is replaced before the press, so the retry meets the good page.
    server.reply(PAGE, { json: { success: true, data: { name: 'Help', description: 'all good' } } });
    await fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('all good')).toBeOnTheScreen();
    // One request comes from the mount and one from the retry.
    expect(sent(PAGE)).toHaveLength(2);
  });
});

describe('SupportScreen', () => {
  // `type` and `press` look their element up when called, so they can be defined before the page
  // is rendered.
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('support-message'), text);
  const press = () => fireEvent.press(screen.getByTestId('support-send'));

  it('asks for a message instead of sending an empty one', async () => {
    await open('SupportScreen', SupportScreen);
    await press();
    expect(toast.error).toHaveBeenCalledWith('Cannot be empty (Message)');
    // The toast alone would not prove that nothing was sent.
    expect(sent(CONTACT)).toEqual([]);
  });

  it('sends once on a double tap, shows the answer and goes back', async () => {
    // The delay keeps the first request open while the second press arrives; with an instant reply
    // the page might already be gone by then.
    server.reply(CONTACT, { json: { success: true, message: 'Thank you' }, delayMs: 50 });
    await open('SupportScreen', SupportScreen);
    await type('The app is great');
    await press();
    await press();
    await waitFor(() => expect(stackNames()).toEqual(['Home']));
    // Comparing the whole list of bodies checks the text sent and, at once, that only one request
    // left.
    expect(sent(CONTACT).map((request) => request.body)).toEqual(['{"message":"The app is great"}']);
    expect(toast.success).toHaveBeenCalledWith('Thank you');
    expect(toastsShown()).toBe(1);
  });

  it('keeps the page and the text when the service refuses', async () => {
    server.reply(CONTACT, { status: 422, json: { success: false, message: 'Try later' } });
    await open('SupportScreen', SupportScreen);
    await type('hello');
    await press();
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Try later'));
    expect(toast.success).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['Home', 'SupportScreen']);
    // The typed text must survive the refusal so the rider can send it again without retyping.
    expect(screen.getByTestId('support-message').props.value).toBe('hello');
  });
});

describe('SafetyAndSecurityScreen', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The stub resolves without opening anything, as if the dialler had accepted the address.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  });
  afterEach(() => openURL.mockRestore());

  it.each([
    ['Call the Ambulance (123)', 'tel://123'],
    ['Call the Police (122)', 'tel://122'],
  ])('"%s" dials %s', async (label, address) => {
    await open('SafetyAndSecurityScreen', SafetyAndSecurityScreen);
    await fireEvent.press(screen.getByText(label));
    // The full call list is compared, so a second dial or an extra argument would fail the test
    // too.
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  it('draws what it is given at the start of its top bar', async () => {
    // The stack renders the page itself, so the prop has to be passed through a wrapper component.
    await open('SafetyAndSecurityScreen', () => <SafetyAndSecurityScreen headerStart={<Text>menu</Text>} />);
    expect(screen.getByText('menu')).toBeOnTheScreen();
    expect(screen.getByText('Emergency Call')).toBeOnTheScreen();
  });
});
