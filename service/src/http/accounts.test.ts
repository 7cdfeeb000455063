/*
 * Exercises login, registration, profile and login throttling through the HTTP API, checking
 * status codes and the exact messages. Each describe block starts its own service, so accounts and
 * failure counters do not leak between blocks. Inside a block the tests share that service and run
 * in order, and some build on the state left by earlier ones. The two request bodies at the top
 * are valid, and the refusal cases alter them just enough for the message to identify the cause.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_RIDER, SECOND_USER } from '../db/seed';
import { ADDRESS_WINDOW_MS, LOGIN_FAILURES_PER_ADDRESS } from '../security/login-throttle';
import { startTestService, type TestService } from '../test-harness';

const loginBody = (password = DEMO_RIDER.password, mobile = DEMO_RIDER.mobile) => ({
  mobile,
  password,
  role: '3',
  device_token: 'device-1',
});

/**
 * Valid as it stands, but usable once per service: its number is taken after the first success, so
 * tests that need another account override mobile. Registration names the role role_id, where
 * login calls it role.
 */
const registerBody = {
  name: 'Nour Adel',
  password: 'secret1',
  mobile: '01234567890',
  device_token: 'null',
  proxyCode: '33356',
  role_id: '3',
};

describe('login and registration', () => {
  let service: TestService;
  before(async () => (service = await startTestService()));
  after(() => service.close());

  test('the demo rider logs in and gets a token that opens rider calls', async () => {
    const answer = await service.post('/api/auth/login', loginBody());
    assert.equal(answer.status, 200);
    assert.equal(answer.body.success, true);
    assert.equal(answer.body.message, 'Logged in successfully');
    const { token, id, name, mobile, email } = answer.body.data;
    assert.equal(typeof token, 'string');
    assert.ok(Number.isInteger(id));
    assert.deepEqual(
      { name, mobile, email },
      { name: DEMO_RIDER.name, mobile: DEMO_RIDER.mobile, email: DEMO_RIDER.email },
    );
    assert.equal((await service.get('/api/User/points', { token })).status, 200);
  });

  test('messages follow the lang header, Arabic by default', async () => {
    const arabic = await service.call('POST', '/api/auth/login', { body: loginBody(), headers: { lang: 'ar' } });
    assert.equal(arabic.body.message, 'تم تسجيل الدخول بنجاح');
    // Sent without the test helper, so that no lang header goes along and the default decides.
    const response = await service.app.inject({ method: 'POST', url: '/api/auth/login', payload: loginBody() });
    assert.equal(response.json().message, 'تم تسجيل الدخول بنجاح');
  });

  test('a wrong password is refused with a message', async () => {
    // The second user takes the failure, so it does not count towards a lock on the demo rider's
    // number.
    const answer = await service.post('/api/auth/login', loginBody('wrong-password', SECOND_USER.mobile));
    assert.equal(answer.status, 422);
    assert.deepEqual(answer.body, { success: false, message: 'The mobile number or the password is wrong' });
  });

  test('malformed logins are refused with 422 and a clear message', async () => {
    // Each body breaks one rule: an unknown field, a missing one, a role other than 3, and a
    // mobile sent as a number instead of a string.
    const cases: [unknown, string][] = [
      [{ ...loginBody(), extra: 1 }, 'Unknown field extra'],
      [{ mobile: DEMO_RIDER.mobile, password: '123456', role: '3' }, 'The field device_token is required'],
      [{ ...loginBody(), role: '2' }, 'The value of role is not valid'],
      [{ ...loginBody(), mobile: 1000000000 }, 'The value of mobile is not valid'],
    ];
    for (const [body, message] of cases) {
      const answer = await service.post('/api/auth/login', body);
      assert.equal(answer.status, 422, JSON.stringify(body));
      assert.equal(answer.body.message, message);
    }
    // Cut-off JSON has to go out as raw text with its content type set by hand; the parser's
    // failure must still come back as the usual envelope with 422.
    const broken = await service.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json', lang: 'en' },
      payload: '{"mobile":',
    });
    assert.equal(broken.statusCode, 422);
    assert.deepEqual(broken.json(), { success: false, message: 'The request could not be read' });
  });

  test('registration creates an account that is logged in at once', async () => {
    const answer = await service.post('/api/auth/register', registerBody);
    assert.equal(answer.status, 200);
    assert.equal(answer.body.data.name, 'Nour Adel');
    assert.equal(answer.body.data.mobile, '01234567890');
    assert.equal(answer.body.data.email, '');
    assert.equal(
      (await service.get('/api/User/points', { token: answer.body.data.token })).body.data.total_cash,
      '0.00',
    );
    assert.equal((await service.post('/api/auth/login', loginBody('secret1', '01234567890'))).status, 200);
  });

  test('registration refuses a taken number and bad input, creating nothing', async () => {
    // The proxyCode of two spaces shows that blank text is refused, and role is unknown here
    // because registration expects role_id.
    const cases: [object, string][] = [
      [{ ...registerBody, mobile: SECOND_USER.mobile }, 'This mobile number is already registered'],
      [{ ...registerBody, mobile: '01999999999', password: '12345' }, 'The value of password is not valid'],
      [{ ...registerBody, mobile: '0199' }, 'The value of mobile is not valid'],
      [{ ...registerBody, mobile: '01999999999', proxyCode: '  ' }, 'The value of proxyCode is not valid'],
      [{ ...registerBody, mobile: '01999999999', role: '3' }, 'Unknown field role'],
    ];
    for (const [body, message] of cases) {
      const answer = await service.post('/api/auth/register', body);
      assert.equal(answer.status, 422);
      assert.equal(answer.body.message, message);
    }
    // The last two bodies carried this number with the password secret1, so a stored account would
    // let this login through with 200.
    assert.equal((await service.post('/api/auth/login', loginBody('secret1', '01999999999'))).status, 422);
  });

  test('after five failed logins a number is locked for a minute, even with the right password', async () => {
    // A number of its own, because the lock would otherwise refuse logins that other tests in the
    // block depend on.
    const mobile = '01555555555';
    await service.post('/api/auth/register', { ...registerBody, mobile });
    // All five failures still answer 422, the fifth included; the lock shows on the sixth attempt,
    // which has the correct password.
    for (let attempt = 0; attempt < 5; attempt++) {
      assert.equal((await service.post('/api/auth/login', loginBody('bad-guess', mobile))).status, 422);
    }
    const locked = await service.post('/api/auth/login', loginBody('secret1', mobile));
    assert.equal(locked.status, 429);
    assert.match(locked.body.message, /^Too many attempts, try again in \d+ seconds$/);
    assert.equal(locked.body.success, false);
    // Other numbers are not affected.
    assert.equal((await service.post('/api/auth/login', loginBody())).status, 200);
  });
});

// Order matters in this block: profit is enabled once, then the profile test moves the rider to a
// new number, and the last test relies on that number and name.
describe('account check, profile and profit', () => {
  let service: TestService;
  let token: string;
  before(async () => {
    service = await startTestService();
    token = await service.login();
  });
  after(() => service.close());

  test('rider calls without a known token answer 401', async () => {
    // Three kinds of unknown caller: no token, the text null sent as a token, and a token never
    // issued.
    for (const options of [{}, { token: 'null' }, { token: 'made-up' }]) {
      const check = await service.get('/api/driver/profile/check_profile', options);
      assert.equal(check.status, 401);
      assert.deepEqual(check.body, { success: false, message: 'Please log in again' });
    }
    // An empty body would be refused with 422 if it were looked at; 401 shows that the token is
    // checked first.
    assert.equal((await service.post('/api/Client/profile/update_profile', {})).status, 401);
    assert.equal((await service.get('/api/User/request_profit')).status, 401);
  });

  test('the account check reports the flags; a profit request enables profit once', async () => {
    const first = await service.get('/api/driver/profile/check_profile', { token });
    assert.deepEqual(first.body.data, { susbended: 0, profit: false });

    const request = await service.get('/api/User/request_profit', { token });
    assert.equal(request.status, 200);
    assert.equal(request.body.message, 'Profits are now enabled for your account');
    assert.deepEqual((await service.get('/api/driver/profile/check_profile', { token })).body.data, {
      susbended: 0,
      profit: true,
    });

    // Asking again is a conflict, not a repeated success, so callers must expect 409 once profit
    // is on.
    const again = await service.get('/api/User/request_profit', { token });
    assert.equal(again.status, 409);
    assert.equal(again.body.message, 'Profits are already enabled for your account');
  });

  test('the second demo rider already earns profits', async () => {
    const second = await service.login(SECOND_USER.mobile, SECOND_USER.password);
    const check = await service.get('/api/driver/profile/check_profile', { token: second });
    assert.deepEqual(check.body.data, { susbended: 0, profit: true });
  });

  test('the profile changes name and mobile; "null" as e-mail means none', async () => {
    // The spaces around the name are trimmed, and the empty password means no change: the login
    // below still works with the old one.
    const answer = await service.post(
      '/api/Client/profile/update_profile',
      { name: ' Ahmed Samir ', email: 'null', mobile: '01000000009', password: '' },
      { token },
    );
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.data, { name: 'Ahmed Samir', mobile: '01000000009', email: '' });
    assert.equal((await service.post('/api/auth/login', loginBody(DEMO_RIDER.password, '01000000009'))).status, 200);
  });

  test('bad profile changes are refused and change nothing', async () => {
    const valid = { name: 'Ahmed', email: 'a@example.com', mobile: '01000000009', password: '' };
    const cases: [object, string][] = [
      [{ ...valid, mobile: SECOND_USER.mobile }, 'This mobile number is already registered'],
      [{ ...valid, email: 'not-an-email' }, 'The value of email is not valid'],
      [{ ...valid, password: 'new-password' }, 'The value of password is not valid'],
      [{ ...valid, name: '' }, 'The value of name is not valid'],
      [{ name: 'Ahmed', email: '', mobile: '01000000009' }, 'The field password is required'],
    ];
    for (const [body, message] of cases) {
      const answer = await service.post('/api/Client/profile/update_profile', body, { token });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.message, message);
    }
    // Name and e-mail still hold the previous test's values; had one of the refused bodies been
    // applied, the name would be Ahmed or empty.
    const login = await service.post('/api/auth/login', loginBody(DEMO_RIDER.password, '01000000009'));
    assert.equal(login.body.data.name, 'Ahmed Samir');
    assert.equal(login.body.data.email, '');
  });
});

// The fresh service starts with empty budgets, and each test uses addresses of its own because
// failures stay counted.
describe('failed logins per client address', () => {
  let service: TestService;
  before(async () => (service = await startTestService()));
  after(() => service.close());

  // Shared by the whole block so that no number repeats: 0 becomes 01200000000, 1 becomes
  // 01200000001, padded to eleven digits.
  let numbers = 0;
  /** A wrong password for a number not tried before, so no number reaches its own lock. */
  const sprayFrom = (remoteAddress: string) =>
    service.post('/api/auth/login', loginBody('guess', `0120${String(numbers++).padStart(7, '0')}`), {
      remoteAddress,
    });
  const demoLoginFrom = (remoteAddress: string) => service.post('/api/auth/login', loginBody(), { remoteAddress });

  test('spraying many numbers from one address is refused; other addresses still log in', async () => {
    for (let attempt = 0; attempt < LOGIN_FAILURES_PER_ADDRESS; attempt++) {
      assert.equal((await sprayFrom('203.0.113.5')).status, 422);
    }
    // The correct password is refused as well, since the address has used up its budget. The raw
    // response is read for retry-after, which must name the same seconds as the message.
    const refused = await service.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { lang: 'en' },
      payload: loginBody(),
      remoteAddress: '203.0.113.5',
    });
    assert.equal(refused.statusCode, 429);
    assert.deepEqual(refused.json(), {
      success: false,
      message: `Too many attempts, try again in ${refused.headers['retry-after']} seconds`,
    });
    const wait = Number(refused.headers['retry-after']);
    assert.ok(wait > 0 && wait <= ADDRESS_WINDOW_MS / 1000, `retry-after ${wait}`);

    assert.equal((await demoLoginFrom('203.0.113.6')).status, 200, 'another address');
    assert.equal((await sprayFrom('203.0.113.6')).status, 422, 'whose own failures still count from zero');
  });

  test('successful logins use none of the budget, and do not reset the failures before them', async () => {
    const address = '198.51.100.7';
    // Starts at 1 and so spends one failure less than the budget; the next failure after the
    // successful logins is still answered 422, and only then is the address shut out.
    for (let attempt = 1; attempt < LOGIN_FAILURES_PER_ADDRESS; attempt++) await sprayFrom(address);
    for (let login = 0; login < 5; login++) assert.equal((await demoLoginFrom(address)).status, 200);
    assert.equal((await sprayFrom(address)).status, 422, 'the last failure the budget allows');
    assert.equal((await demoLoginFrom(address)).status, 429, 'then even the right password waits');
  });

  test('parallel guesses cannot slip past the budget', async () => {
    // The requests start together, before an answer is back. A budget counted only after the
    // password check would let extra guesses through; here exactly ten, the surplus, must get 429.
    const answers = await Promise.all(
      Array.from({ length: LOGIN_FAILURES_PER_ADDRESS + 10 }, () => sprayFrom('192.0.2.9')),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 422).length, LOGIN_FAILURES_PER_ADDRESS);
    assert.equal(statuses.filter((status) => status === 429).length, 10);
  });
});
