// A local stand-in for the hosted card gateway on 127.0.0.1: its server API as the backend calls it (orders,
// payment look-up, capture), and its web checkout script as the app loads it. The checkout shows Pay, Fail and
// Close; Pay makes an authorized payment for the gateway order and hands the app the signed ids.
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The port is picked by the system, so the addresses exist only once startFakeCardGateway
 * resolves. The backend has to be set up with the key id and secret returned here, because they
 * check its API calls and sign the ids handed to the page. An order is created over the API, paid
 * from the page, then looked up or captured over the API.
 */
export interface FakeCardGateway {
  url: string;
  scriptUrl: string;
  keyId: string;
  keySecret: string;
  /** "METHOD path" of every server API call the backend made. */
  calls: string[];
  close(): Promise<void>;
}

/**
 * The amount and currency are copied from the order when Pay is pressed, in the unit the backend
 * sent. The status starts as authorized and only a capture changes it.
 */
interface GatewayPayment {
  id: string;
  order_id: string;
  amount: number;
  currency: string;
  status: string;
}

/** The checkout as the page sees it: a constructor on window taking the options, with open, close and on. */
const CHECKOUT_SCRIPT = (payUrl: string) => `
(function () {
  function Checkout(options) { this.options = options; this.listeners = {}; this.screen = null; }
  Checkout.prototype.on = function (event, listener) { this.listeners[event] = listener; };
  Checkout.prototype.close = function () {
    if (!this.screen) return;
    this.screen.remove();
    this.screen = null;
    this.options.modal && this.options.modal.ondismiss && this.options.modal.ondismiss();
  };
  Checkout.prototype.open = function () {
    var self = this;
    var screen = document.createElement('div');
    screen.setAttribute('data-fake-card-checkout', self.options.order_id);
    screen.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:#fff;display:flex;flex-direction:column;gap:8px;padding:24px';
    var title = document.createElement('p');
    title.textContent = self.options.name + ' ' + (self.options.amount / 100).toFixed(2) + ' ' + self.options.currency;
    screen.appendChild(title);
    ['pay', 'fail', 'close'].forEach(function (choice) {
      var button = document.createElement('button');
      button.className = choice;
      button.textContent = choice;
      button.onclick = function () {
        if (choice === 'close') return self.close();
        if (choice === 'fail') {
          var failed = self.listeners['payment.failed'];
          return failed && failed({ error: { code: 'BAD_REQUEST_ERROR', description: 'Payment failed', metadata: { order_id: self.options.order_id } } });
        }
        fetch(${JSON.stringify(payUrl)}, { method: 'POST', body: JSON.stringify({ key: self.options.key, order_id: self.options.order_id }) })
          .then(function (answer) { return answer.json(); })
          .then(function (paid) { screen.remove(); self.screen = null; self.options.handler(paid); });
      };
      screen.appendChild(button);
    });
    document.body.appendChild(screen);
    self.screen = screen;
  };
  window.Razorpay = Checkout;
})();
`;

/**
 * An empty body resolves to undefined instead of reaching JSON.parse, which would throw on it.
 * Payment look-ups depend on this, since a GET normally has no body.
 */
function body(req: IncomingMessage): Promise<any> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => resolve(text ? JSON.parse(text) : undefined));
  });
}

export async function startFakeCardGateway(): Promise<FakeCardGateway> {
  const keyId = 'key_live_e2e';
  const keySecret = 'e2e-live-key-secret';
  const auth = `Basic ${Buffer.from(`${keyId}:${keySecret}`).toString('base64')}`;
  // Both maps live as long as this gateway and nothing is removed from them, so numbering new ids
  // by map size cannot repeat one.
  const orders = new Map<string, { amount: number; currency: string }>();
  const payments = new Map<string, GatewayPayment>();
  const calls: string[] = [];

  const answer = (res: ServerResponse, status: number, value: unknown, headers: Record<string, string> = {}): void => void
    res.writeHead(status, { 'content-type': 'application/json', ...headers }).end(JSON.stringify(value));

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const path = req.url ?? '/';
    // The script is built on request because it embeds the pay address, and fake is assigned only
    // after the server is listening. The browser routes are answered before the call log and the
    // key check, as a page sends no Authorization header.
    if (path === '/checkout.js') {
      res.writeHead(200, { 'content-type': 'text/javascript' }).end(CHECKOUT_SCRIPT(`${fake.url}/checkout/pay`));
      return;
    }
    if (path === '/checkout/pay') {
      // Called by the checkout in the app's page, from the app's origin.
      const cors = { 'access-control-allow-origin': '*' };
      // The page posts a plain string without setting a content type, so the browser sends no
      // preflight and the one CORS header is enough. An empty body becomes an empty object and
      // ends in the 400 below.
      const { key, order_id: orderId } = (await body(req)) ?? {};
      const order = orders.get(orderId);
      if (key !== keyId || !order) return answer(res, 400, { error: { code: 'BAD_REQUEST_ERROR' } }, cors);
      // Paying the same order again adds a second payment with its own id, such as pay_e2e_2 after
      // pay_e2e_1.
      const id = `pay_e2e_${payments.size + 1}`;
      payments.set(id, { id, order_id: orderId, amount: order.amount, currency: order.currency, status: 'authorized' });
      // The signed text is the order id, a bar and the payment id, for example
      // "order_e2e_1|pay_e2e_1". The order of the two ids matters, because a checker has to
      // rebuild exactly this text with the same secret.
      const signature = createHmac('sha256', keySecret).update(`${orderId}|${id}`).digest('hex');
      return answer(res, 200, { razorpay_payment_id: id, razorpay_order_id: orderId, razorpay_signature: signature }, cors);
    }
    // Logged before the key check, so calls refused with 401 are listed too. The path keeps its
    // query string, if there is one.
    calls.push(`${req.method} ${path}`);
    if (req.headers.authorization !== auth) return answer(res, 401, { error: { code: 'BAD_REQUEST_ERROR' } });
    const request = await body(req);
    if (req.method === 'POST' && path === '/v1/orders') {
      const id = `order_e2e_${orders.size + 1}`;
      // Only the amount and currency are kept for the later payment; the receipt is just echoed
      // back.
      orders.set(id, { amount: request.amount, currency: request.currency });
      return answer(res, 200, { id, entity: 'order', amount: request.amount, currency: request.currency, receipt: request.receipt, status: 'created' });
    }
    // The payment id is the fourth piece of the split path: "/v1/payments/pay_e2e_1/capture" gives
    // "", "v1", "payments", "pay_e2e_1", "capture". A shorter path gives an empty id and so a 404.
    const payment = payments.get(path.split('/')[3] ?? '');
    if (!payment) return answer(res, 404, { error: { code: 'BAD_REQUEST_ERROR' } });
    if (req.method === 'POST' && path.endsWith('/capture')) {
      // Only the full amount can be captured: for a payment of 45000, a request for 20000 or one
      // without a body gets a 400 and the payment stays as it was.
      if (request?.amount !== payment.amount) return answer(res, 400, { error: { code: 'BAD_REQUEST_ERROR' } });
      // This changes the object held in the map, so later look-ups also report captured.
      payment.status = 'captured';
    }
    // Look-ups and successful captures share this answer, which carries the payment's current
    // status.
    return answer(res, 200, { ...payment, entity: 'payment' });
  }

  const server = createServer((req, res) => void handle(req, res));
  // Port 0 lets the system choose a free port, so gateways can run side by side; the address can
  // be read only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const fake: FakeCardGateway = {
    url,
    scriptUrl: `${url}/checkout.js`,
    keyId,
    keySecret,
    calls,
    // Resolves once the server has stopped accepting connections and the open ones have ended.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  return fake;
}
