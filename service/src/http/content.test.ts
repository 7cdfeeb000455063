/*
 * Tests the help page, the ads with their pictures, and the cross-origin answers against one
 * service shared by all tests. The file-level before starts it and logs in once, and that token
 * serves the calls that need a rider. After the login the tests only read, so their order does not
 * matter. What they expect of page 1 and the ads comes from the seed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { startTestService, type TestService } from '../test-harness';

let service: TestService;
let token: string;

before(async () => {
  service = await startTestService();
  token = await service.login();
});
after(() => service.close());

describe('help page', () => {
  test('page 1 is the help page, as HTML, in the rider language', async () => {
    const english = await service.get('/api/pages/show/1', { token });
    assert.equal(english.status, 200);
    assert.equal(english.body.data.name, 'Help');
    assert.match(english.body.data.description, /^<h2>How do I request a ride\?<\/h2><p>/);
    const arabic = await service.get('/api/pages/show/1', { token, lang: 'ar' });
    assert.equal(arabic.body.data.name, 'المساعدة');
  });

  test('unknown pages answer 404, malformed ids 422, a missing token 401', async () => {
    // The seed stores page 1 only, so 2 is well formed but unknown, while "one" is not a number at
    // all.
    assert.equal((await service.get('/api/pages/show/2', { token })).status, 404);
    assert.equal((await service.get('/api/pages/show/one', { token })).status, 422);
    assert.equal((await service.get('/api/pages/show/1')).status, 401);
  });
});

describe('advertisements and pictures', () => {
  test('ads load with no headers at all and point at pictures the service serves', async () => {
    // Neither token nor lang is sent. The host header matters, because the picture addresses are
    // built from it and must lead back to wherever the caller reached the service.
    const response = await service.app.inject({
      method: 'GET',
      url: '/api/pages/ads',
      headers: { host: '192.168.1.20:8000' },
    });
    assert.equal(response.statusCode, 200);
    const ads = response.json().data as { id: number; type: number; image: string }[];
    assert.deepEqual(ads.filter((ad) => ad.type === 1).length, 1);
    assert.ok(ads.filter((ad) => ad.type === 0).length >= 2);
    for (const ad of ads) {
      assert.match(ad.image, /^http:\/\/192\.168\.1\.20:8000\/static\/ads\/[\w-]+\.svg$/);
      // inject opens no connection, so just the path of the absolute address is requested.
      const picture = await service.app.inject({ method: 'GET', url: new URL(ad.image).pathname });
      assert.equal(picture.statusCode, 200);
      assert.equal(picture.headers['content-type'], 'image/svg+xml');
    }
  });

  test('only files of the picture folder are served', async () => {
    // A missing file, two ways of climbing out of the folder, one plain and one percent-encoded,
    // and the bare folder must all look the same: 404.
    for (const url of [
      '/static/vehicles/nope.svg',
      '/static/../src/config.ts',
      '/static/%2e%2e/src/main.ts',
      '/static/',
    ]) {
      assert.equal((await service.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});

describe('the web build on another origin', () => {
  test('preflights are answered and answers allow any origin', async () => {
    // The path belongs to a rider route, yet no token is sent: the 204 shows that the preflight is
    // not held up by the guard.
    const preflight = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/Client/trip/current_trip',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization, lang',
      },
    });
    assert.equal(preflight.statusCode, 204);
    assert.equal(preflight.headers['access-control-allow-origin'], '*');
    assert.match(String(preflight.headers['access-control-allow-headers']), /authorization/);

    // Error answers too, or the browser would hide their message from the app.
    for (const url of ['/api/pages/ads', '/api/Client/trip/current_trip', '/api/no/such/path']) {
      const answer = await service.app.inject({ method: 'GET', url, headers: { origin: 'http://localhost:8081' } });
      assert.equal(answer.headers['access-control-allow-origin'], '*', url);
    }
  });
});
