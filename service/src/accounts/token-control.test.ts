/*
 * Exercises the token-forgetting route together with login and a route that needs a bearer token.
 * The first three tests share one service started with the control switch on, so tokens and riders
 * left by one test are still there for the next. The last test starts its own service without the
 * switch and closes it itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_RIDER } from '../db/seed';
import { startTestService, type TestService } from '../test-harness';

describe('forgetting a rider’s tokens', () => {
  let service: TestService;
  before(async () => (service = await startTestService({ SIM_CONTROL: '1' })));
  after(() => service.close());

  test('every token of the rider is refused afterwards; a new login works again', async () => {
    const first = await service.login();
    const second = await service.login();
    const forget = await service.post('/control/tokens/forget', { mobile: DEMO_RIDER.mobile });
    // The exact count holds because this test runs first: each login adds a token row, so an
    // earlier login of this rider would raise it above 2.
    assert.deepEqual([forget.status, forget.body], [200, { forgotten: 2 }]);
    for (const token of [first, second]) assert.equal((await service.get('/api/User/points', { token })).status, 401);
    assert.equal((await service.get('/api/User/points', { token: await service.login() })).status, 200);
  });

  test('leaves other riders signed in', async () => {
    const other = await service.newRider();
    await service.post('/control/tokens/forget', { mobile: DEMO_RIDER.mobile });
    assert.equal((await service.get('/api/User/points', { token: other.token })).status, 200);
  });

  test('refuses a client that is not on this machine', async () => {
    const token = await service.login();
    const forget = await service.post(
      '/control/tokens/forget',
      { mobile: DEMO_RIDER.mobile },
      { remoteAddress: '10.0.0.5' },
    );
    assert.equal(forget.status, 403);
    // The token still works, so the 403 came before anything was deleted.
    assert.equal((await service.get('/api/User/points', { token })).status, 200);
  });

  test('is not there without the control switch', async () => {
    const plain = await startTestService();
    try {
      // This body satisfies the route's schema, so a 404 can only mean that the route is absent.
      const answer = await plain.app.inject({
        method: 'POST',
        url: '/control/tokens/forget',
        payload: { mobile: '1' },
      });
      assert.equal(answer.statusCode, 404);
    } finally {
      await plain.close();
    }
  });
});
