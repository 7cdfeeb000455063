/*
 * Runs SupportCubit against a test server and checks both sides of a send: the request the server
 * received and the states the cubit emitted. Each test gets a saved token, an empty request list
 * and a new cubit whose states are collected from the start. The last group calls
 * sendContactMessage directly.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { sendContactMessage } from '../../api/endpoints/support';
import { saveUserToken } from '../../session/session-store';
import { SupportCubit } from './support-cubit';
import type { SupportStates } from './support-states';

const CONTACT = '/api/User/contactus';

const server = setUpServiceRig();
let cubit: SupportCubit;
let states: SupportStates[];

beforeEach(async () => {
  await saveUserToken('tok');
  // The server is shared by the tests, so its list is emptied for contacts() to count only this
  // test's messages.
  server.requests.length = 0;
  cubit = new SupportCubit();
  states = [];
  // Subscribing delivers no initial state, which is why the expected lists begin with
  // SupportStateLoading.
  cubit.subscribe((state) => states.push(state));
});

afterEach(() => cubit.close());

const contacts = () => server.requests.filter((request) => request.url === CONTACT);

describe('SupportCubit.sendMessage', () => {
  it('posts exactly the message with the token and carries the answer', async () => {
    server.reply(CONTACT, { json: { success: true, message: 'We got your message' } });
    // A single space shows that the cubit neither trims nor refuses a message; the screen decides
    // what may be sent.
    await cubit.sendMessage(' ');
    expect(server.last().method).toBe('POST');
    expect(server.last().headers.authorization).toBe('Bearer tok');
    expect(server.last().body).toBe('{"message":" "}');
    expect(states).toEqual([
      { type: 'SupportStateLoading' },
      { type: 'SupportStateSuccess', message: 'We got your message' },
    ]);
  });

  it('says the message went when the service answers without words', async () => {
    // With no message in the answer the cubit falls back to its own translated text, so the toast
    // is not blank.
    server.reply(CONTACT, { json: { success: true } });
    await cubit.sendMessage('hi');
    expect(states.at(-1)).toEqual({ type: 'SupportStateSuccess', message: 'Your message has been sent.' });
  });

  it.each([
    ['a refusal', { status: 422, json: { success: false, message: 'Too long' } }, 'Too long'],
    ['an error page', { status: 500, text: 'oops' }, 'The service could not handle this right now. Please try again.'],
  ])('%s ends in SupportStateError with a text for the rider', async (_case, reply, message) => {
    server.reply(CONTACT, reply);
    await cubit.sendMessage('hi');
    expect(states).toEqual([{ type: 'SupportStateLoading' }, { type: 'SupportStateError', message }]);
  });

  it('ends in SupportStateError when no answer comes', async () => {
    await server.unreachable(() => cubit.sendMessage('hi'));
    expect(states.at(-1)).toEqual({
      type: 'SupportStateError',
      message: 'Could not reach the service. Check your connection and try again.',
    });
  });

  it('sends one message when asked again while the first is on its way, and the next after it', async () => {
    server.reply(CONTACT, { json: { success: true, message: 'ok' }, delayMs: 50 });
    // The first call emits SupportStateLoading before it waits for anything, so the second finds
    // that state and returns at once. The state is SupportStateSuccess by the time 'three' is
    // sent, so that one goes out.
    await Promise.all([cubit.sendMessage('one'), cubit.sendMessage('two')]);
    expect(contacts().map((request) => request.body)).toEqual(['{"message":"one"}']);
    await cubit.sendMessage('three');
    expect(contacts()).toHaveLength(2);
  });
});

describe('sendContactMessage', () => {
  it('names the trip after the message for a complaint', async () => {
    // SupportCubit passes no trip, so the trip_id field is checked on the endpoint function
    // itself.
    await sendContactMessage('late driver', 517);
    expect(server.last().body).toBe('{"message":"late driver","trip_id":517}');
  });
});
