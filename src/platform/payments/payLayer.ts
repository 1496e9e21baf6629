// The web preview's stand-in for a payment SDK's screens: the sandbox's payment page in a layer over the app.
// Only the .web twins use it.

export type PayChoice = 'pay' | 'fail' | 'fail6001' | 'cancel';

/** The sandbox's payment page, served by the same origin as the web preview. */
export const PAY_PAGE_PATH = '/__sandbox/pay';

const CHOICES: readonly PayChoice[] = ['pay', 'fail', 'fail6001', 'cancel'];

/**
 * Shows the payment page for one payment and resolves with the button the user chose. Only the layer's own frame,
 * of this origin, can answer.
 */
export function openPayLayer(query: { kind: 'mpay' | 'bocpay'; order: string; amount?: string }): Promise<PayChoice> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', 'Payment');
    layer.setAttribute('data-testid', 'pay-layer');
    layer.style.cssText =
      'position:fixed;inset:0;z-index:2147483000;background:#0b0b0bcc;display:flex;align-items:center;justify-content:center';
    const frame = document.createElement('iframe');
    frame.title = 'Payment';
    frame.style.cssText = 'width:min(92vw,420px);height:min(86vh,560px);border:0;border-radius:8px;background:#fff';
    const params = new URLSearchParams({ kind: query.kind, order: query.order, amount: query.amount ?? '' });
    frame.src = `${PAY_PAGE_PATH}?${params.toString()}`;
    layer.appendChild(frame);

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== window.location.origin) return;
      const data = event.data as { sandboxPay?: unknown } | null;
      const choice = data && typeof data === 'object' ? data.sandboxPay : undefined;
      if (!CHOICES.includes(choice as PayChoice)) return;
      window.removeEventListener('message', onMessage);
      layer.remove();
      resolve(choice as PayChoice);
    };
    window.addEventListener('message', onMessage);
    document.body.appendChild(layer);
  });
}

/** The amount a signed MPay order names ("total_fee="), or empty. */
export function orderAmount(order: string): string {
  const m = /(?:^|&)total_fee=([^&]*)/.exec(order);
  if (!m) return '';
  try {
    return decodeURIComponent(m[1]);
  } catch {
    return '';
  }
}
