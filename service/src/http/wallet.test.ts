/*
 * Drives the wallet calls over HTTP against one service that is started once and shared by all
 * tests here. Balances therefore carry over from test to test: those that move money of the
 * default rider compare totals before and after, while those that need a known starting state
 * register a new rider and fund it by a transfer. The one test that expects fixed totals has to
 * run before the transfers that follow it. The second user acts as the receiver, and counting both
 * sides shows that money is neither lost nor created.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { SECOND_USER } from '../db/seed';
import { startTestService, type TestService } from '../test-harness';

let service: TestService;
let token: string;
let secondToken: string;

// The second user logs in once and that token serves the whole run, while the default rider gets a
// new one before each test.
before(async () => {
  service = await startTestService();
  secondToken = await service.login(SECOND_USER.mobile, SECOND_USER.password);
});
after(() => service.close());

const newRider = () => service.newRider();

/**
 * The default is evaluated at each call, so totals() uses the token of the latest login. The
 * second user or a new rider has to be passed explicitly.
 */
const totals = async (as = token) => (await service.get('/api/User/points', { token: as })).body.data;

// This hook stands outside the suites and so applies to the tests in all of them.
beforeEach(async () => (token = await service.login()));

describe('wallet password', () => {
  test('a wallet without password says so; creation then unlocking with the right password', async () => {
    const rider = await newRider();
    // The password travels in the query string, so it has to be encoded to survive characters such
    // as & or #.
    const info = (password: string) =>
      service.get(`/api/buyer/get-my-info?wallet_password=${encodeURIComponent(password)}`, { token: rider.token });

    // Any password gets this answer while none is set, and the name is held back as null.
    const none = await info('whatever');
    assert.equal(none.status, 200);
    assert.deepEqual(none.body.data, { status: 0, name: null });

    const created = await service.post(
      '/api/buyer/CreateWalletPassword',
      { wallet_password: 'abc123', nid: '29001011234567' },
      { token: rider.token },
    );
    assert.equal(created.status, 200);
    assert.equal(created.body.success, true);
    assert.equal(created.body.message, 'Your wallet password has been created');

    // The wrong password differs from the right one in its last character only.
    const wrong = await info('abc124');
    assert.equal(wrong.status, 422);
    assert.equal(wrong.body.message, 'The wallet password is wrong');
    const right = await info('abc123');
    assert.deepEqual(right.body.data, { status: 1, name: rider.name });

    const again = await service.post(
      '/api/buyer/CreateWalletPassword',
      { wallet_password: 'zzz999', nid: '29001011234567' },
      { token: rider.token },
    );
    assert.equal(again.status, 409);
    // The first password still opens the wallet, so the refused call did not overwrite it with
    // 'zzz999'.
    assert.equal((await info('abc123')).body.data.status, 1);
  });

  // Apart from the doubled slash this is an ordinary creation, so a 200 shows that the path still
  // finds its route.
  test('the path with a doubled slash reaches the same call', async () => {
    const rider = await newRider();
    const answer = await service.post(
      '/api//buyer/CreateWalletPassword',
      { wallet_password: 'abc123', nid: '29001011234567' },
      { token: rider.token },
    );
    assert.equal(answer.status, 200);
  });

  test('malformed creations are refused and leave the wallet without password', async () => {
    const rider = await newRider();
    // Each body breaks one rule: five characters, seven characters, thirteen digits, a letter in
    // the fourteenth place, no nid.
    for (const body of [
      { wallet_password: '12345', nid: '29001011234567' },
      { wallet_password: '1234567', nid: '29001011234567' },
      { wallet_password: '123456', nid: '2900101123456' },
      { wallet_password: '123456', nid: '2900101123456a' },
      { wallet_password: '123456' },
    ]) {
      assert.equal((await service.post('/api/buyer/CreateWalletPassword', body, { token: rider.token })).status, 422);
    }
    // Status 0 proves that nothing was stored, even though '123456' was a valid password in three
    // of the bodies.
    const info = await service.get('/api/buyer/get-my-info?wallet_password=123456', { token: rider.token });
    assert.equal(info.body.data.status, 0);
    // Leaving the password out altogether is a schema error, unlike sending one to a wallet that
    // has none.
    assert.equal((await service.get('/api/buyer/get-my-info', { token: rider.token })).status, 422);
  });

  test('five wrong wallet passwords lock the wallet for a minute', async () => {
    // The lock falls on a wallet made for this test, so the other tests can go on unlocking
    // theirs.
    const rider = await newRider();
    await service.post(
      '/api/buyer/CreateWalletPassword',
      { wallet_password: 'abc123', nid: '29001011234567' },
      { token: rider.token },
    );
    for (let attempt = 0; attempt < 5; attempt++) {
      assert.equal(
        (await service.get('/api/buyer/get-my-info?wallet_password=nope00', { token: rider.token })).status,
        422,
      );
    }
    // The sixth try carries the right password and still gets 429, so the lock is applied whatever
    // the password is.
    const locked = await service.get('/api/buyer/get-my-info?wallet_password=abc123', { token: rider.token });
    assert.equal(locked.status, 429);
  });

  test('activation requests are taken', async () => {
    const answer = await service.post('/api/buyer/activateAccount', { '': '' }, { token });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.message, 'Your activation request has been received');
    // The schema knows only the member with the empty name, so any other one is refused.
    assert.equal((await service.post('/api/buyer/activateAccount', { plan: 'gold' }, { token })).status, 422);
  });

  test('every wallet call needs a known token', async () => {
    const calls: [string, string][] = [
      ['GET', '/api/User/points'],
      ['GET', '/api/buyer/get-my-info?wallet_password=123456'],
      ['POST', '/api/buyer/activateAccount'],
      ['POST', '/api/buyer/CreateWalletPassword'],
      ['GET', '/api/User/get-user-receiver?mobile=01111111111'],
      ['POST', '/api/User/transfer-money'],
      ['POST', '/api/User/transfer-point'],
      ['POST', '/api/User/transfer-point-to-money'],
      ['GET', '/api/User/getGetPanymentMethodArray'],
      ['POST', '/api/User/TransferMoneyToAdmin'],
    ];
    // The POST calls send an empty body, which most of these schemas would refuse with 422.
    // Getting 401 instead shows that the token is checked before the body. The URL is the
    // assertion message, so a failure names the call.
    for (const [method, url] of calls) {
      const answer = await service.call(method as 'GET' | 'POST', url, { body: method === 'POST' ? {} : undefined });
      assert.equal(answer.status, 401, url);
    }
  });
});

describe('balances and transfers', () => {
  test('totals: finished trips, points and cash as text with two decimals', async () => {
    // These fixed figures hold only while nothing before this test has moved the default rider's
    // cash or points.
    assert.deepEqual(await totals(), { total_trip: 6, total_point: 120, total_cash: '250.00' });
  });

  test('the receiver is found by mobile number', async () => {
    const found = await service.get(`/api/User/get-user-receiver?mobile=${SECOND_USER.mobile}`, { token });
    assert.equal(found.body.data, SECOND_USER.name);
    // All three numbers pass the schema, which limits just the length. The first two match nobody
    // and give 404; the 422 for the third therefore comes from the wallet code.
    for (const [mobile, status] of [
      ['0111', 404],
      ['', 404],
      ['01000000000', 422],
    ] as const) {
      assert.equal(
        (await service.get(`/api/User/get-user-receiver?mobile=${mobile}`, { token })).status,
        status,
        mobile,
      );
    }
  });

  test('cash and points move between users; the sum stays the same', async () => {
    // Inside this test `before` and `after` are the totals and shadow the imported hooks.
    const before = [await totals(), await totals(secondToken)];
    // The amount is sent with one decimal and comes back with two in the message.
    const cash = await service.post(
      '/api/User/transfer-money',
      { points: '20.5', mobile_recive: SECOND_USER.mobile },
      { token },
    );
    assert.equal(cash.status, 200);
    assert.equal(cash.body.message, `20.50 L.E have been sent to ${SECOND_USER.name}`);
    const points = await service.post(
      '/api/User/transfer-point',
      { mobile_recive: SECOND_USER.mobile, points: '15' },
      { token },
    );
    assert.equal(points.status, 200);

    const after = [await totals(), await totals(secondToken)];
    // Exact comparison works because halves have an exact binary form. With an amount such as 0.1
    // the subtraction could be off by a tiny fraction.
    assert.equal(Number(after[0].total_cash), Number(before[0].total_cash) - 20.5);
    assert.equal(Number(after[1].total_cash), Number(before[1].total_cash) + 20.5);
    assert.equal(after[0].total_point, before[0].total_point - 15);
    assert.equal(after[1].total_point, before[1].total_point + 15);
  });

  test('a transfer above the balance is refused and never leaves a balance below zero', async () => {
    const rider = await newRider();
    // The new rider ends up with exactly 10.00 in cash and no points. That makes 10.01 one piaster
    // too much, 11 the smallest whole amount above the balance, and a single point already more
    // than there is.
    await service.post('/api/User/transfer-money', { points: '10', mobile_recive: rider.mobile }, { token });
    const cases: [string, object, string][] = [
      [
        '/api/User/transfer-money',
        { points: '10.01', mobile_recive: SECOND_USER.mobile },
        'Your cash balance is not enough',
      ],
      ['/api/User/transfer-point', { mobile_recive: SECOND_USER.mobile, points: '1' }, 'Your points are not enough'],
      ['/api/User/transfer-point-to-money', { points: '1' }, 'Your points are not enough'],
      [
        '/api/User/TransferMoneyToAdmin',
        { money: 11, panymentmethod_id: 1, mobile: '01012345678' },
        'Your cash balance is not enough',
      ],
    ];
    for (const [url, body, message] of cases) {
      const answer = await service.post(url, body, { token: rider.token });
      assert.equal(answer.status, 422, url);
      assert.equal(answer.body.message, message);
    }
    // The balance is still 10.00 after four refusals, so none of them took a part of the amount
    // first.
    assert.deepEqual(await totals(rider.token), { total_trip: 0, total_point: 0, total_cash: '10.00' });
  });

  test('malformed transfers are refused and move nothing', async () => {
    const before = await totals();
    // The cases mix two kinds of refusal. Most fail in the schema: the number 5 where a text is
    // due, the text '5' where a number is due, a fraction of a point, an extra member. Payment
    // method 9 is a valid id by form and is refused only by the wallet code.
    const cases: [string, object][] = [
      ['/api/User/transfer-money', { points: '0', mobile_recive: SECOND_USER.mobile }],
      ['/api/User/transfer-money', { points: '-5', mobile_recive: SECOND_USER.mobile }],
      ['/api/User/transfer-money', { points: 5, mobile_recive: SECOND_USER.mobile }],
      ['/api/User/transfer-money', { points: '5', mobile_recive: '01000000000' }],
      ['/api/User/transfer-money', { points: '5', mobile_recive: SECOND_USER.mobile, note: 'x' }],
      ['/api/User/transfer-point', { mobile_recive: SECOND_USER.mobile, points: '1.5' }],
      ['/api/User/transfer-point-to-money', { points: '' }],
      ['/api/User/TransferMoneyToAdmin', { money: '5', panymentmethod_id: 1, mobile: '01012345678' }],
      ['/api/User/TransferMoneyToAdmin', { money: 5, panymentmethod_id: 9, mobile: '01012345678' }],
    ];
    for (const [url, body] of cases) {
      assert.equal((await service.post(url, body, { token })).status, 422, `${url} ${JSON.stringify(body)}`);
    }
    // A well-formed number that belongs to nobody is told apart from a malformed request by its
    // 404.
    const unknown = await service.post(
      '/api/User/transfer-money',
      { points: '5', mobile_recive: '01099999999' },
      { token },
    );
    assert.equal(unknown.status, 404);
    assert.deepEqual(await totals(), before);
  });

  test('two transfers racing over the same balance: one wins, no money is lost', async () => {
    const rider = await newRider();
    // With 100 in the wallet, either transfer of 70 fits alone but both together, 140, do not.
    await service.post('/api/User/transfer-money', { points: '100', mobile_recive: rider.mobile }, { token });
    // Adding both wallets gives a figure that stays the same whichever transfer wins.
    const sum = async () =>
      Number((await totals(rider.token)).total_cash) + Number((await totals(secondToken)).total_cash);
    const before = await sum();

    // Both requests are started before either answer is awaited. Which one succeeds is not fixed,
    // so the statuses are sorted before they are compared.
    const answers = await Promise.all(
      [1, 2].map(() =>
        service.post(
          '/api/User/transfer-money',
          { points: '70', mobile_recive: SECOND_USER.mobile },
          { token: rider.token },
        ),
      ),
    );
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 422]);
    // One transfer went through: 100 - 70 leaves 30. A second one would have left -40.
    assert.equal((await totals(rider.token)).total_cash, '30.00');
    assert.equal(await sum(), before);
  });

  test('points are exchanged for money at ten points to the pound', async () => {
    const before = await totals();
    // 25 is not a multiple of ten, which shows that the remainder is paid out as half a pound and
    // not dropped.
    const answer = await service.post('/api/User/transfer-point-to-money', { points: '25' }, { token });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.message, '25 points have been exchanged for 2.50 L.E');
    const after = await totals();
    assert.equal(after.total_point, before.total_point - 25);
    assert.equal(Number(after.total_cash), Number(before.total_cash) + 2.5);
  });
});

describe('withdrawal to an electronic wallet', () => {
  test('payment methods are an object keyed from "1", named in the rider language', async () => {
    const english = await service.get('/api/User/getGetPanymentMethodArray', { token });
    assert.deepEqual(english.body.data, { 1: 'Mobile wallet', 2: 'Post office wallet' });
    // The keys are checked on their own because a JSON array would start at '0', and the app is
    // given an object that starts at '1'.
    assert.deepEqual(Object.keys(english.body.data), ['1', '2']);
    const arabic = await service.get('/api/User/getGetPanymentMethodArray', { token, lang: 'ar' });
    assert.equal(arabic.body.data['1'], 'محفظة الهاتف المحمول');
  });

  test('a withdrawal takes the amount off the cash balance', async () => {
    const before = await totals();
    const answer = await service.post(
      '/api/User/TransferMoneyToAdmin',
      { money: 40, panymentmethod_id: 2, mobile: '01012345678' },
      { token },
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.body.message, 'Your request to withdraw 40.00 L.E has been received');
    // The amount is gone from the balance as soon as the request is accepted, so the same money
    // cannot be requested twice.
    assert.equal(Number((await totals()).total_cash), Number(before.total_cash) - 40);
  });
});
