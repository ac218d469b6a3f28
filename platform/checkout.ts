/*
 * Draws a modal dialog in the page, waits for one of its three buttons and turns the choice into
 * the result of open. Only Pay reaches the backend, which is posted either a subscription id or an
 * order id and whose JSON becomes the reply. The other two buttons make open reject with a plain
 * object holding a code and a description.
 */
import { settings } from '@/constants/settings';
import type { CheckoutApi, CheckoutOptions, CheckoutReply } from '@/platform/checkout.types';

// Web: no gateway SDK. A small development checkout stands in: it pays through the local
// backend's fake gateway, which signs the payment as the real gateway would, or fails, or is
// dismissed, and answers with the same reply fields and error shape.

type Outcome = 'pay' | 'fail' | 'dismiss';

async function payAtFakeGateway(options: CheckoutOptions): Promise<CheckoutReply> {
  // A non-empty subscription_id wins: with both ids set, the body is the authorize action and
  // order_id is not sent.
  const body = options.subscription_id
    ? { action: 'authorize', subscriptionId: options.subscription_id }
    : { action: 'pay', orderId: options.order_id };
  const response = await fetch(`${settings.supabaseUrl}/functions/v1/dev-payment-gateway`, {
    method: 'POST',
    headers: {
      apikey: settings.supabaseAnonKey,
      Authorization: `Bearer ${settings.supabaseAnonKey}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  // fetch also resolves on HTTP error statuses, so a 400 has to be turned into a rejection here.
  // Code 2 sets it apart from a dismissal (0) and a failed payment (1).
  if (!response.ok) throw { code: 2, description: `The gateway refused the payment (${response.status})` };
  return (await response.json()) as CheckoutReply;
}

function button(label: string, testId: string, background: string, color: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = label;
  element.dataset.testid = testId;
  element.style.cssText = `display:block;width:100%;margin-top:12px;padding:12px;border:0;border-radius:8px;font:600 16px sans-serif;background:${background};color:${color};cursor:pointer`;
  return element;
}

/** Shows the development checkout and resolves with what the user chose. */
function askOutcome(options: CheckoutOptions): Promise<Outcome> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.dataset.testid = 'checkout.dialog';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', options.name);
    layer.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5)';
    const card = document.createElement('div');
    card.style.cssText =
      'width:280px;padding:20px;border-radius:12px;background:#fff;font:14px sans-serif;color:#111';
    const title = document.createElement('h2');
    title.textContent = options.name;
    title.style.cssText = 'margin:0 0 4px;font:700 18px sans-serif';
    const detail = document.createElement('p');
    detail.dataset.testid = 'checkout.amount';
    // Dividing by 100 turns paise into rupees: 49950 with INR shows "INR 499.5". A subscription
    // has amount 0, so the word is shown instead of a price.
    detail.textContent = options.subscription_id
      ? `${options.description} (subscription)`
      : `${options.description}: ${options.currency} ${options.amount / 100}`;
    detail.style.cssText = 'margin:0 0 8px';
    // Each tuple holds label, test id, outcome, background and text colour, in the order the loop
    // below unpacks them.
    const choices: [string, string, Outcome, string, string][] = [
      ['Pay', 'checkout.pay', 'pay', options.theme.color, '#111'],
      ['Fail payment', 'checkout.fail', 'fail', '#fee2e2', '#991b1b'],
      ['Close', 'checkout.dismiss', 'dismiss', '#e5e7eb', '#111'],
    ];
    card.append(title, detail);
    for (const [label, testId, outcome, background, color] of choices) {
      const element = button(label, testId, background, color);
      element.addEventListener('click', () => {
        // Removed before resolving, so the dialog is gone when open continues and cannot be
        // clicked twice.
        layer.remove();
        resolve(outcome);
      });
      card.append(element);
    }
    layer.append(card);
    document.body.append(layer);
  });
}

export const checkout = {
  open: async (options) => {
    const outcome = await askOutcome(options);
    // Both refusals are thrown before payAtFakeGateway, so neither sends a request.
    if (outcome === 'dismiss') throw { code: 0, description: 'Payment cancelled by user' };
    if (outcome === 'fail') throw { code: 1, description: 'Payment failed' };
    return payAtFakeGateway(options);
  },
} satisfies CheckoutApi;
