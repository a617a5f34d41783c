/*
 * Checks the service from a browser page: the first test calls its endpoints with fetch out of the
 * app's page, the second opens its web pages directly. Both tests share the harness started at
 * module load and build their addresses on serviceUrl. Requests travel in batches, and the sign-in
 * batch has to come first because the next one needs its token and user id.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { demoCustomers } from '../service/seed';
import { defaultDemoPassword } from '../service/settings';
import { startHarness } from './harness';

const harness = startHarness();
const serviceUrl = process.env.E2E_SERVICE_URL ?? '';

interface Exchange {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Runs requests from inside the app's page, so the browser applies its cross-origin rules to
 * them exactly as it does to the app's own requests.
 */
async function fromAppPage(
  requests: { endpoint: string; form?: Record<string, string>; token?: string }[],
): Promise<Exchange[]> {
  // The app is opened anew for each batch, so a token from an earlier batch reaches the
  // Authorization header only if the caller passes it in.
  const page = await harness.openApp();
  // A script text: functions compiled for Node do not survive the trip into the page.
  return page.evaluate(`(async () => {
    const results = [];
    for (const request of ${JSON.stringify(requests)}) {
      const headers = {};
      if (request.token) headers.Authorization = 'Bearer ' + request.token;
      if (request.form) headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      const response = await fetch(${JSON.stringify(serviceUrl)} + request.endpoint, {
        method: request.form ? 'POST' : 'GET',
        headers,
        body: request.form ? new URLSearchParams(request.form).toString() : undefined,
      });
      results.push({ status: response.status, body: await response.json() });
    }
    return results;
  })()`);
}

describe('the reference service, reached from the web app', () => {
  const demo = { email: demoCustomers[0]!.email, password: defaultDemoPassword };

  it('answers the app page across origins: countries, sign-in, then the signed-in lists', async () => {
    // The page script awaits each request before starting the next, so results come back in
    // request order and can be destructured by position.
    const [countries, signIn] = await fromAppPage([
      { endpoint: 'get_countries' },
      { endpoint: 'login_android', form: demo },
    ]);
    assert.ok((countries!.body.countries as unknown[]).length > 5);
    assert.equal(signIn!.body.status, 'success');
    const token = String(signIn!.body.token);
    const user = signIn!.body.user as { id: number };

    // The two requests differ only in the token: the same user id without one must get 401, so
    // knowing an id is not enough to read the transfers.
    const [transfers, refused] = await fromAppPage([
      { endpoint: 'get_all_trans', form: { user_id: String(user.id) }, token },
      { endpoint: 'get_all_trans', form: { user_id: String(user.id) } },
    ]);
    assert.ok((transfers!.body.transactions as unknown[]).length > 0);
    assert.equal(refused!.status, 401);
    assert.equal(refused!.body.status, 'error');
  });

  it('serves the web pages the settings open', async () => {
    const page = await harness.openApp();
    for (const path of ['policy.php', 'terms.php', 'index.php#howitworks']) {
      // A fragment is not sent to the server, so the last path requests plain index.php.
      const response = await page.goto(serviceUrl + path);
      assert.equal(response?.status(), 200, path);
      assert.ok((await page.locator('h1').count()) > 0, path);
    }
  });
});
