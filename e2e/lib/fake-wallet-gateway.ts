// A local stand-in for the hosted wallet gateway on 127.0.0.1: its web checkout (the transaction form is posted
// to it; its page offers Pay and Fail, then posts the signed response record to the transaction's callback
// address) and its status call as the backend makes it. Checksums are made and checked here as the gateway does.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * The merchant id and key returned here have to be the ones the backend uses, or its forms and
 * status calls fail their checksum. A posted form waits in memory until Pay or Fail is pressed;
 * that choice records the result, which both the callback and the status call then report.
 */
export interface FakeWalletGateway {
  url: string;
  checkoutUrl: string;
  merchantId: string;
  merchantKey: string;
  /** "METHOD path" of every call, the checkout's pages included. */
  calls: string[];
  close(): Promise<void>;
}

type Params = Record<string, string>;

/**
 * AES in CBC mode needs a 16-byte initialization vector, and latin1 turns each of these characters
 * into one byte. Signing and checking must share it.
 */
const IV = Buffer.from('@@@@&&&&####$$$$', 'latin1');
const CHECKSUM = 'CHECKSUMHASH';

/**
 * Values are joined in the order of their sorted names, so the order of the form's fields does not
 * matter. The checksum field is left out because it cannot cover itself. With ORDER_ID "7" and MID
 * "M" the text is "M|7". A value of "null" in any letter case counts as empty but keeps its place
 * between the bars.
 */
const checksumText = (params: Params) =>
  Object.keys(params)
    .filter((key) => key !== CHECKSUM)
    .sort()
    .map((key) => (params[key]!.toLowerCase() === 'null' ? '' : params[key]))
    .join('|');

/**
 * The key must be exactly 16 bytes for aes-128.
 */
function sign(text: string, key: string): string {
  // Three random bytes make exactly four base64 characters without padding, which verifies relies
  // on when it cuts the salt off the end. The encrypted text is 64 hex digits plus those 4. A new
  // salt gives a different checksum each time, even for the same text.
  const salt = randomBytes(3).toString('base64');
  const hash = createHash('sha256').update(`${text}|${salt}`).digest('hex') + salt;
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), IV);
  return Buffer.concat([cipher.update(hash, 'latin1'), cipher.final()]).toString('base64');
}

/**
 * Signing again and comparing would not work because of the random salt, so the checksum is
 * decrypted, its salt read from the last four characters, and the hash recomputed with it. A
 * missing or undecryptable checksum makes the decipher throw, which counts as not matching.
 */
function verifies(text: string, key: string, checksum: string | undefined): boolean {
  try {
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), IV);
    const hash = Buffer.concat([decipher.update(Buffer.from(checksum ?? '', 'base64')), decipher.final()]).toString('latin1');
    return hash === createHash('sha256').update(`${text}|${hash.slice(-4)}`).digest('hex') + hash.slice(-4);
  } catch {
    return false;
  }
}

/**
 * The ampersand goes first; replaced later, it would escape the entities the other two steps
 * insert. The result fits double-quoted attributes and text.
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
const inputs = (params: Params) => Object.entries(params).map(([name, value]) => `<input type="hidden" name="${escape(name)}" value="${escape(value)}">`).join('');

/**
 * Returns the raw text, because the checkout posts a form while the status call sends JSON.
 */
function body(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => resolve(text));
  });
}

export async function startFakeWalletGateway(): Promise<FakeWalletGateway> {
  const merchantId = 'E2EWALLETMID';
  const merchantKey = 'e2e-wallet-key16';
  // Holds the posted form by order id. An entry stays after Pay or Fail, so the same order can be
  // tried again.
  const pending = new Map<string, Params>();
  const transactions = new Map<string, { txnId: string; amount: string; status: string }>();
  const calls: string[] = [];

  const page = (res: ServerResponse, status: number, html: string) =>
    void res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' }).end(`<!doctype html><html><body>${html}</body></html>`);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', fake.url);
    // Only the path is logged, without the query that carries the order id. Refused and unknown
    // requests are logged as well.
    calls.push(`${req.method} ${url.pathname}`);
    if (req.method === 'POST' && url.pathname === '/theia/processTransaction') {
      const params = Object.fromEntries(new URLSearchParams(await body(req)));
      // The merchant id and checksum are checked before anything is stored, so a refused form
      // leaves no pending order behind.
      if (params['MID'] !== merchantId || !verifies(checksumText(params), merchantKey, params[CHECKSUM])) {
        return page(res, 400, '<p data-fake-wallet-error>The transaction does not match its checksum.</p>');
      }
      const orderId = params['ORDER_ID']!;
      pending.set(orderId, params);
      // The buttons have no name and submit no fields, so the order id travels in the query of the
      // form's address.
      const choice = (name: string) => `<form method="POST" action="/theia/${name}?order=${encodeURIComponent(orderId)}"><button class="${name}">${name}</button></form>`;
      return page(res, 200, `<div data-fake-wallet-checkout="${escape(orderId)}"><p>Pay ${escape(params['TXN_AMOUNT']!)} INR</p>${choice('pay')}${choice('fail')}</div>`);
    }
    if (req.method === 'POST' && (url.pathname === '/theia/pay' || url.pathname === '/theia/fail')) {
      const orderId = url.searchParams.get('order') ?? '';
      const params = pending.get(orderId);
      if (!params) return page(res, 404, '<p>No such transaction.</p>');
      const status = url.pathname.endsWith('pay') ? 'TXN_SUCCESS' : 'TXN_FAILURE';
      const txn = { txnId: `E2ETXN${transactions.size + 1}`, amount: params['TXN_AMOUNT']!, status };
      // A later choice for the same order replaces the earlier one, so the status call reports the
      // latest result.
      transactions.set(orderId, txn);
      const response: Params = {
        ORDERID: orderId, MID: merchantId, TXNID: txn.txnId, TXNAMOUNT: txn.amount, CURRENCY: 'INR', STATUS: status,
        RESPCODE: status === 'TXN_SUCCESS' ? '01' : '227', RESPMSG: status === 'TXN_SUCCESS' ? 'Txn Success' : 'Declined', GATEWAYNAME: 'E2E',
      };
      // The checksum is made over the finished record, so any field added to the response must be
      // in place before this line.
      const signed = { ...response, [CHECKSUM]: sign(checksumText(response), merchantKey) };
      // The page submits itself, so the browser carries the signed record to the callback address
      // given in the transaction form.
      return page(res, 200, `<form method="POST" action="${escape(params['CALLBACK_URL']!)}">${inputs(signed)}</form><script>document.forms[0].submit()</script>`);
    }
    if (req.method === 'POST' && url.pathname === '/v3/order/status') {
      const request = JSON.parse(await body(req)) as { body: { mid: string; orderId: string }; head: { signature: string } };
      const answer = (value: unknown) => void res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(value));
      // The signature covers the body as JSON.stringify writes it after parsing, so the caller
      // must sign compact JSON with the same key order. A mismatch is still answered with HTTP
      // 200; the refusal is in resultInfo.
      if (!verifies(JSON.stringify(request.body), merchantKey, request.head.signature)) return answer({ body: { resultInfo: { resultStatus: 'F', resultCode: '2005' } } });
      const txn = transactions.get(request.body.orderId);
      // An order whose checkout is open but not yet decided has no transaction, so it gets the
      // same answer as an unknown order.
      if (!txn) return answer({ body: { resultInfo: { resultStatus: 'TXN_FAILURE', resultCode: '334' } } });
      return answer({ body: { resultInfo: { resultStatus: txn.status }, orderId: request.body.orderId, txnId: txn.txnId, txnAmount: txn.amount } });
    }
    page(res, 404, '<p>Not found.</p>');
  }

  const server = createServer((req, res) => void handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Request handling reads fake.url, which works because the address becomes known to callers only
  // after this object exists.
  const fake: FakeWalletGateway = {
    url,
    checkoutUrl: `${url}/theia/processTransaction`,
    merchantId,
    merchantKey,
    calls,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
  return fake;
}
