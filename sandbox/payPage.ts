/**
 * The payment page that stands in for the payment SDKs' screens on the web preview: it shows the amount and the
 * order it was asked for, and its buttons "Pay", "Fail", "Fail 6001" and "Cancel" answer the app's payment layer.
 * Each payment it was asked for is recorded, with the button chosen.
 *   GET  /__sandbox/pay?kind=mpay|bocpay&order=...&amount=...   the page (records the payment)
 *   POST /__sandbox/pay/:id/choice { choice }                     the button chosen (the page sends it)
 *   GET  /__sandbox/payments                                      the recorded payments
 */
import type { Hono } from 'hono';

import type { SandboxContext } from './context';
import { esc, page, scriptJson } from './html';
import type { SandboxState } from './state';

export type PayChoice = 'pay' | 'fail' | 'fail6001' | 'cancel';
const CHOICES: Record<PayChoice, string> = { pay: 'Pay', fail: 'Fail', fail6001: 'Fail 6001', cancel: 'Cancel' };

export interface PaymentRecord {
  id: number;
  time: string;
  kind: 'mpay' | 'bocpay';
  amount: string;
  order: string;
  choice: PayChoice | null;
}

const MAX_FIELD = 4096;
const MAX_PAYMENTS = 200;

// One list per sandbox state, so that a reset forgets the payments too.
const records = new WeakMap<SandboxState, PaymentRecord[]>();
const paymentsOf = (state: SandboxState): PaymentRecord[] => {
  let list = records.get(state);
  if (!list) records.set(state, (list = []));
  return list;
};

export function registerPayPage(app: Hono, ctx: SandboxContext): void {
  app.get('/__sandbox/pay', (c) => {
    const list = paymentsOf(ctx.state);
    const kind = c.req.query('kind') === 'bocpay' ? 'bocpay' : 'mpay';
    const record: PaymentRecord = {
      id: (list[list.length - 1]?.id ?? 0) + 1,
      time: new Date(ctx.now()).toISOString(),
      kind,
      amount: (c.req.query('amount') ?? '').slice(0, 64),
      order: (c.req.query('order') ?? '').slice(0, MAX_FIELD),
      choice: null,
    };
    list.push(record);
    if (list.length > MAX_PAYMENTS) list.splice(0, list.length - MAX_PAYMENTS);
    const buttons = (Object.keys(CHOICES) as PayChoice[])
      .map(
        (choice) =>
          `<button type="button" class="btn${choice === 'pay' ? '' : choice === 'cancel' ? ' secondary' : ' warn'}" data-choice="${choice}">${esc(CHOICES[choice])}</button>`,
      )
      .join('');
    const body = `<section class="card">
<p>${kind === 'mpay' ? 'MPay' : 'BOC Pay'}</p>
<p>Amount: <b id="pay-amount">${esc(record.amount || '—')}</b></p>
<p class="muted">Order:</p><p id="pay-order" style="word-break:break-all;font-family:monospace;font-size:12px">${esc(record.order)}</p>
${buttons}
</section>`;
    const script = `(function () {
  var id = ${scriptJson(record.id)};
  document.addEventListener('click', function (event) {
    var button = event.target && event.target.closest ? event.target.closest('[data-choice]') : null;
    if (!button) return;
    var choice = button.getAttribute('data-choice');
    var answer = function () { window.parent.postMessage({ sandboxPay: choice }, location.origin); };
    fetch('/__sandbox/pay/' + id + '/choice', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ choice: choice }) }).then(answer, answer);
  });
})();`;
    return c.html(page({ lang: 'en', title: 'Sandbox payment', body, script }));
  });

  app.post('/__sandbox/pay/:id/choice', async (c) => {
    const record = paymentsOf(ctx.state).find((p) => p.id === Number(c.req.param('id')));
    if (!record) return c.json({ problems: ['unknown payment'] }, 404);
    const body = (await c.req.json().catch(() => null)) as { choice?: unknown } | null;
    const choice = body?.choice;
    if (typeof choice !== 'string' || !(choice in CHOICES)) return c.json({ problems: ['unknown choice'] }, 400);
    record.choice = choice as PayChoice;
    return c.json(record);
  });

  app.get('/__sandbox/payments', (c) => c.json(paymentsOf(ctx.state)));
}
