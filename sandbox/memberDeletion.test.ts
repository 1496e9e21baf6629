/*
 * Drives the account-deletion route over HTTP against one sandbox that the tests share. A test
 * logs in for a token, posts an empty body with it, then reads the sandbox's own list, so the
 * reply and the stored effect are checked apart. The reset before each test empties that list;
 * without it the exact comparisons would also see requests from earlier tests.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { sandboxForTests } from './testHelpers';

const sb = sandboxForTests();

beforeEach(() => sb.reset());

const PATH = '/api/v3/member/delete_request';

describe('the account-deletion request', () => {
  it('is recorded for the member of the token and answered with code 0', async () => {
    const token = await sb.login('runner.lin', 'Zelvana-2026');
    const reply = await (await sb.post(PATH, {}, { 'Api-Key': token })).json();
    assert.equal(reply.code, 0);
    const recorded = await sb.json('/__sandbox/deletion-requests');
    assert.deepEqual(
      recorded.map((r: { account: string }) => r.account),
      ['runner.lin'],
    );
  });

  it('answers a non-zero code and records nothing when the scenario refuses it', async () => {
    const token = await sb.login('runner.lin', 'Zelvana-2026');
    assert.equal((await sb.scenario({ deletionRequest: 'refuse' })).status, 200);
    const reply = await (await sb.post(PATH, {}, { 'Api-Key': token })).json();
    // A refusal by scenario is code 1 in the envelope with HTTP status 200, so the status alone
    // would not show it.
    assert.notEqual(reply.code, 0);
    assert.equal(typeof reply.message, 'string');
    assert.deepEqual(await sb.json('/__sandbox/deletion-requests'), []);
  });

  it('refuses a request without a valid token with HTTP 401', async () => {
    assert.equal((await sb.post(PATH, {})).status, 401);
    assert.equal((await sb.post(PATH, {}, { 'Api-Key': 'nope' })).status, 401);
    assert.deepEqual(await sb.json('/__sandbox/deletion-requests'), []);
  });

  it('starts an empty list after a reset', async () => {
    const token = await sb.login('runner.lin', 'Zelvana-2026');
    await sb.post(PATH, {}, { 'Api-Key': token });
    await sb.reset();
    assert.deepEqual(await sb.json('/__sandbox/deletion-requests'), []);
  });
});
