/*
 * Checks how CreateWalletPasswordCubit turns a password and a national id into a request, and
 * answers into states. Input of the wrong length must end in an error without reaching the server,
 * while a refusal by the service must surface with its own message.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { saveUserToken } from '../../session/session-store';
import { CreateWalletPasswordCubit, type CreateWalletPasswordStates } from './create-wallet-password-cubit';

const server = setUpServiceRig();
const PATH = '/api/buyer/CreateWalletPassword';
const NID = '29001011234567';

beforeEach(() => saveUserToken('tok'));

/**
 * Gives each test its own cubit with a subscriber attached before the first call, so the list
 * holds the emitted states from the start.
 */
function recorded() {
  const cubit = new CreateWalletPasswordCubit();
  const states: CreateWalletPasswordStates[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

describe('CreateWalletPasswordCubit', () => {
  it('posts the password and the national id under the base address, once for a double tap', async () => {
    server.reply(PATH, { delayMs: 50, json: { success: true, message: 'Created' } });
    const { cubit, states } = recorded();
    // The server's list may already hold requests, so the tests compare counts before and after.
    const before = server.requests.length;
    // Both calls start before the delayed answer can arrive. The one that goes through has the id
    // in Arabic-Indic digits, and the body below holds the same fourteen digits in ASCII.
    await Promise.all([cubit.create('abc123', '٢٩٠٠١٠١١٢٣٤٥٦٧'), cubit.create('abc123', NID)]);
    expect(server.requests.length - before).toBe(1);
    expect(server.last().url).toBe(PATH);
    expect(server.last().body).toBe(`{"wallet_password":"abc123","nid":"${NID}"}`);
    expect(states).toEqual([
      { type: 'CreateWalletPasswordLoading' },
      { type: 'CreateWalletPasswordSuccess', message: 'Created' },
    ]);
  });

  // The lengths sit just off the accepted ones: 5 and 7 characters around 6, and 13 digits against
  // 14. With both values wrong, the password's message wins.
  it.each([
    ['a 5-character password', 'abc12', NID, 'Please enter a password of 6 characters'],
    ['a 7-character password', 'abc1234', NID, 'Please enter a password of 6 characters'],
    ['both wrong: the password first', 'abc12', '123', 'Please enter a password of 6 characters'],
    ['a 13-character national id', 'abc123', NID.slice(1), 'Please enter a national ID of 14 digits'],
  ])('refuses %s locally without a request', async (_case, password, nid, message) => {
    const { cubit, states } = recorded();
    const before = server.requests.length;
    await cubit.create(password, nid);
    expect(server.requests.length).toBe(before);
    // A local refusal goes straight to the error, with no loading state before it.
    expect(states).toEqual([{ type: 'CreateWalletPasswordError', message }]);
  });

  // A refusal may come with an ordinary status or with one such as 409; in both cases the message
  // in the body is what the rider gets.
  it.each<[string, { status?: number; json: unknown }, string]>([
    ['refused in the envelope', { json: { success: false, message: 'Not allowed' } }, 'Not allowed'],
    ['refused with a status', { status: 409, json: { success: false, message: 'Exists' } }, 'Exists'],
  ])('%s: an error with the service message', async (_case, reply, message) => {
    server.reply(PATH, reply);
    const { cubit, states } = recorded();
    await cubit.create('abc123', NID);
    expect(states.at(-1)).toEqual({ type: 'CreateWalletPasswordError', message });
  });
});
