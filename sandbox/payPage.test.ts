/*
 * Exercises the payment page as plain HTTP, without running its script. Fetching the page is what
 * records a payment, so the tests fetch it first, then post a choice as a button would and read
 * the list of payments back. Ids start at 1 in a fresh list, which is why the tests can address
 * payment 1 directly; this relies on the reset before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { sandboxForTests } from './testHelpers';

const sb = sandboxForTests();
beforeEach(() => sb.reset());

describe('payment page', () => {
  it('shows the amount and order, with its four buttons, and records the payment and the choice', async () => {
    const page = await (await sb.get('/__sandbox/pay?kind=mpay&order=out_trade_no%3D1&amount=350.00')).text();
    assert.match(page, /<b id="pay-amount">350\.00<\/b>/);
    assert.match(page, /out_trade_no=1/);
    // The angle brackets tie each label to a whole button text; a bare "Fail" would already be
    // found in "Fail 6001".
    for (const label of ['>Pay<', '>Fail<', '>Fail 6001<', '>Cancel<']) assert.ok(page.includes(label), label);
    const chosen = await sb.post('/__sandbox/pay/1/choice', { choice: 'fail6001' });
    assert.equal(chosen.status, 200);
    const payments = await sb.json('/__sandbox/payments');
    assert.deepEqual(
      payments.map((p: Record<string, unknown>) => [p.kind, p.amount, p.order, p.choice]),
      [['mpay', '350.00', 'out_trade_no=1', 'fail6001']],
    );
  });

  it('escapes what it was asked to show, and refuses unknown choices and payments', async () => {
    const page = await (await sb.get('/__sandbox/pay?kind=bocpay&order=%3Cscript%3Ex%3C%2Fscript%3E')).text();
    assert.ok(!page.includes('<script>x</script>'));
    assert.equal((await sb.post('/__sandbox/pay/1/choice', { choice: 'steal' })).status, 400);
    // The choice is a valid one here, so the 404 can come only from the unknown id.
    assert.equal((await sb.post('/__sandbox/pay/99/choice', { choice: 'pay' })).status, 404);
  });

  it('forgets payments on reset', async () => {
    await sb.get('/__sandbox/pay?kind=mpay&order=o');
    await sb.reset();
    assert.deepEqual(await sb.json('/__sandbox/payments'), []);
  });
});
