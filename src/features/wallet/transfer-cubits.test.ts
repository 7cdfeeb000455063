/*
 * Drives the cash, points and exchange cubits against a scripted server and checks both sides of a
 * call: the request that went out and the states that followed. The first group pins the exact
 * body text, the second covers double taps, blank fields and failed answers, and the third the
 * order in which receiver lookups and transfers finish. The tests share one server rig, so where
 * requests are counted, the figure is a difference from one read just before the action.
 */
import { setUpServiceRig } from '../../../jest/service-rig';
import { saveUserToken } from '../../session/session-store';
import { ExChangePointsCubit } from './ex-change-points-cubit';
import { TransferCashCubit, TransferPointsCubit } from './transfer-cubits';

const server = setUpServiceRig();
const RECEIVER = '/api/User/get-user-receiver';
const CASH = '/api/User/transfer-money';
const POINTS = '/api/User/transfer-point';
const EXCHANGE = '/api/User/transfer-point-to-money';

beforeEach(() => saveUserToken('tok'));

/**
 * Must be called before the action under test. The returned array is live and goes on filling as
 * the cubit emits. The exact list in the double-tap test relies on the current state not being
 * replayed on subscribing.
 */
function recorded<C extends { subscribe(listener: (state: { type: string }) => void): unknown }>(cubit: C) {
  const states: { type: string }[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * Compares the whole url, so a request with a query string, such as a receiver lookup with
 * ?mobile=, would not match its bare path here.
 */
const sent = (path: string) => server.requests.filter((request) => request.url === path);

describe('the bodies go out with their key order and the values as typed', () => {
  // Bodies are compared as text and not as parsed objects, so a changed key order fails, and so
  // does a number in place of a string: '007' must go out as "007" and not as 7.
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'cash',
      () => new TransferCashCubit().transferCash('12.50', '01111111111'),
      CASH,
      '{"points":"12.50","mobile_recive":"01111111111"}',
    ],
    [
      'points',
      () => new TransferPointsCubit().transferPoints('01111111111', '007'),
      POINTS,
      '{"mobile_recive":"01111111111","points":"007"}',
    ],
    [
      'cash typed in Arabic-Indic digits',
      () => new TransferCashCubit().transferCash('٥٠', '٠١١١١١١١١١١'),
      CASH,
      '{"points":"50","mobile_recive":"01111111111"}',
    ],
    ['an exchange', () => new ExChangePointsCubit().exChangePoints('25'), EXCHANGE, '{"points":"25"}'],
  ])('%s', async (_case, send, path, body) => {
    server.reply(path, { json: { success: true, message: 'Done' } });
    await send();
    expect(sent(path).at(-1)?.body).toBe(body);
  });
});

describe('sending', () => {
  it('a double tap sends one transfer and ends in one success', async () => {
    server.reply(CASH, { delayMs: 50, json: { success: true, message: '20.00 L.E have been sent' } });
    const cubit = new TransferCashCubit();
    const states = recorded(cubit);
    const before = sent(CASH).length;
    // Both calls start before either is awaited, and the 50 ms reply keeps the first one open, so
    // the second meets a cubit that is already sending.
    await Promise.all([cubit.transferCash('20', '01111111111'), cubit.transferCash('20', '01111111111')]);
    expect(sent(CASH).length - before).toBe(1);
    expect(states).toEqual([
      { type: 'TransferCashStateLoading' },
      { type: 'TransferCashStateSuccess', message: '20.00 L.E have been sent' },
    ]);
  });

  // Each row builds its cubit inside the test and returns it beside the send function, so the
  // state can still be read once sending has ended.
  it.each<[string, () => { cubit: { state: unknown }; send: () => Promise<void> }, string]>([
    [
      'cash without a mobile number',
      () => {
        const cubit = new TransferCashCubit();
        return { cubit, send: () => cubit.transferCash('10', '') };
      },
      "Amount + Receiver's mobile number Cannot be empty",
    ],
    [
      'points without points',
      () => {
        const cubit = new TransferPointsCubit();
        // A single space counts as blank, just like an empty string.
        return { cubit, send: () => cubit.transferPoints('01111111111', ' ') };
      },
      "Points + Receiver's mobile number Cannot be empty",
    ],
    [
      'an empty exchange',
      () => {
        const cubit = new ExChangePointsCubit();
        return { cubit, send: () => cubit.exChangePoints('') };
      },
      'Cannot be empty (Points)',
    ],
  ])('%s is refused without a request, naming the fields', async (_case, make, message) => {
    const { cubit, send } = make();
    const before = server.requests.length;
    await send();
    expect(server.requests.length).toBe(before);
    // The state names start differently for each cubit, so only their ending is matched, while the
    // message must be exact.
    expect(cubit.state).toEqual({ type: expect.stringMatching(/StateError$/), message });
  });

  // Three kinds of failure: an error status, an envelope with success false, and a body that is
  // not JSON. The first two show the service's own message, the last a general one.
  it.each<[string, { status?: number; json?: unknown; text?: string }, string]>([
    [
      'refused with a status',
      { status: 422, json: { success: false, message: 'Your points are not enough' } },
      'Your points are not enough',
    ],
    ['refused in the envelope', { json: { success: false, message: 'Not today' } }, 'Not today'],
    ['answered unreadably', { text: 'oops' }, 'The service could not handle this right now. Please try again.'],
  ])('an exchange %s is an error, never a success', async (_case, reply, message) => {
    server.reply(EXCHANGE, reply);
    const cubit = new ExChangePointsCubit();
    await cubit.exChangePoints('25');
    expect(cubit.state).toEqual({ type: 'ExChangePointsStateError', message });
  });

  it('a transfer with no answer ends in an error', async () => {
    const cubit = new TransferPointsCubit();
    await server.unreachable(() => cubit.transferPoints('01111111111', '5'));
    expect(cubit.state).toEqual({
      type: 'TransferPointsStateError',
      message: 'Could not reach the service. Check your connection and try again.',
    });
  });
});

describe('receiver lookup', () => {
  // The first number answers slowly, the second at once: only the second name may show.
  const replyByNumber = () =>
    server.reply(RECEIVER, (request) =>
      request.url.endsWith('mobile=0111')
        ? { delayMs: 80, json: { success: true, message: '', data: 'Stale Name' } }
        : request.url.endsWith('mobile=01111111111')
          ? { json: { success: true, message: '', data: 'Sara Mahmoud' } }
          : { status: 404, json: { success: false, message: 'No user has this mobile number' } },
    );

  it('shows only the answer for the number now in the box', async () => {
    replyByNumber();
    const cubit = new TransferCashCubit();
    const states = recorded(cubit);
    // Left unawaited, so this lookup holds ticket 1 when the next call takes ticket 2. Its answer
    // comes after 80 ms, finds the counter at 2 and is dropped.
    const early = cubit.getReceiver('0111');
    await cubit.getReceiver('01111111111');
    // Waits until the slow answer has arrived too; without this the checks would run before it
    // could do any harm.
    await early;
    expect(states.at(-1)).toEqual({ type: 'GetReceiverStateSuccess', name: 'Sara Mahmoud' });
    expect(states).not.toContainEqual({ type: 'GetReceiverStateSuccess', name: 'Stale Name' });
  });

  it('a lookup answered while the transfer runs does not replace the sending state', async () => {
    replyByNumber();
    server.reply(CASH, { delayMs: 150, json: { success: true, message: 'Sent' } });
    const cubit = new TransferCashCubit();
    // The lookup answers after 80 ms and the transfer after 150 ms, so the lookup ends while the
    // transfer still runs. Starting the transfer raised the lookup counter, which makes this
    // ticket stale.
    const lookup = cubit.getReceiver('0111');
    const transfer = cubit.transferCash('5', '0111');
    await lookup;
    expect(cubit.isSending).toBe(true);
    // A lookup started during sending returns at once, before it emits a loading state or asks the
    // service.
    await cubit.getReceiver('01111111111');
    expect(cubit.isSending).toBe(true);
    await transfer;
    expect(cubit.state).toEqual({ type: 'TransferCashStateSuccess', message: 'Sent' });
  });

  it('an unknown number shows the service message; an emptied box asks nothing and clears', async () => {
    replyByNumber();
    const cubit = new TransferPointsCubit();
    // This number matches neither scripted answer, so it gets the 404 reply.
    await cubit.getReceiver('0199');
    expect(cubit.state).toEqual({ type: 'GetReceiverStateError', message: 'No user has this mobile number' });
    const before = server.requests.length;
    await cubit.getReceiver('');
    expect(server.requests.length).toBe(before);
    expect(cubit.state).toEqual({ type: 'TransferPointsStateInitial' });
  });

  it('looks up a number typed in Arabic-Indic digits by its ASCII form', async () => {
    replyByNumber();
    const cubit = new TransferCashCubit();
    await cubit.getReceiver('٠١١١١١١١١١١');
    expect(server.last().url).toBe(`${RECEIVER}?mobile=01111111111`);
    expect(cubit.state).toEqual({ type: 'GetReceiverStateSuccess', name: 'Sara Mahmoud' });
  });
});
