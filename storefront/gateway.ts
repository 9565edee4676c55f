// The demo card gateway ("gpopayment"): the address of the payment page for a
// cart, the page itself with its Pay and Decline buttons, and the verdicts it
// records for the storefront's placeOrder. Independent of the transport: the
// HTTP server and the in-process fetch both answer through `answerGateway`.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { cartTotals, openCart, recordGatewayVerdict } from './checkout';
import type { Db } from './db';
import type { Faults } from './http';
import { faultDelay, GATEWAY_FAULT_FIELD } from './http';

const ADDRESS_PATH = /^\/gpopayment\/payment\/iframeurl\/cart_id\/([^/]+)\/?$/;
const PAGE_PATH = /^\/gpopayment\/payment\/page\/([^/]+)\/?$/;
const VERDICT_PATH = /^\/gpopayment\/payment\/page\/([^/]+)\/(pay|decline)$/;
/** Cart ids are the storefront's own random hex texts; anything else names no cart. */
const CART_ID = /^[A-Za-z0-9]{1,64}$/;
const DEFAULT_HOST = '127.0.0.1:4000';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
};

export interface GatewayRequest {
  method: string;
  /** The path as it came, percent-encoding and all, without the query. */
  path: string;
  /** The Host header, for the page address handed out. */
  host: string | undefined;
}

export interface GatewayReply {
  status: number;
  headers: Record<string, string>;
  body: string;
  /** The connection is to be dropped without an answer. */
  drop?: boolean;
}

function reply(status: number, type: string, body: string): GatewayReply {
  return { status, headers: { ...CORS, 'content-type': type, 'cache-control': 'no-store' }, body };
}

function json(status: number, body: unknown): GatewayReply {
  return reply(status, 'application/json; charset=utf-8', JSON.stringify(body));
}

const text = (status: number, body: string) => reply(status, 'text/plain; charset=utf-8', body);

/** The origin the page is reached at: the shop's configured one, else the one the request came to. */
function origin(host: string | undefined): string {
  if (process.env.SHOP_ORIGIN) return new URL(process.env.SHOP_ORIGIN).origin;
  return `http://${host && /^[\w.-]+(:\d+)?$/.test(host) ? host : DEFAULT_HOST}`;
}

function formatAoa(value: number): string {
  return `${new Intl.NumberFormat('pt-AO', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value)} AOA`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function paymentPage(cartId: string, amount: number): string {
  return `<!DOCTYPE html>
<html lang="pt">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>MULTICAIXA Express</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px 16px; background: #f4f6fa; color: #212121; text-align: center; }
  h1 { font-size: 20px; margin: 0 0 4px; color: #e30613; }
  .card { background: #fff; border-radius: 12px; padding: 20px; max-width: 360px; margin: 0 auto; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
  .amount { font-size: 26px; font-weight: 600; margin: 16px 0; }
  .ref { color: #757575; font-size: 12px; word-break: break-all; }
  button { display: block; width: 100%; margin-top: 12px; padding: 14px; border: 0; border-radius: 8px; font-size: 16px; color: #fff; cursor: pointer; }
  button:disabled { opacity: .5; cursor: default; }
  #pay { background: #0071dc; }
  #decline { background: #9e9e9e; }
  #result { margin-top: 16px; min-height: 20px; font-weight: 600; }
</style>
</head>
<body>
<div class="card">
  <h1>MULTICAIXA Express</h1>
  <div>Korvemia</div>
  <div class="amount">${escapeHtml(formatAoa(amount))}</div>
  <div class="ref">Ref. ${escapeHtml(cartId)}</div>
  <button id="pay" type="button">Pay</button>
  <button id="decline" type="button">Decline</button>
  <div id="result" role="status"></div>
</div>
<script>
(function () {
  var buttons = [document.getElementById('pay'), document.getElementById('decline')];
  function verdict(action) {
    buttons.forEach(function (b) { b.disabled = true; });
    var xhr = new XMLHttpRequest();
    xhr.open('POST', location.pathname.replace(/\\/$/, '') + '/' + action);
    xhr.onload = function () {
      var status = '';
      try { status = JSON.parse(xhr.responseText).transationDetails.status; } catch (e) {}
      document.getElementById('result').textContent =
        status === 'ACCEPTED' ? 'Pagamento aceite' : status === 'REJECTED' ? 'Pagamento recusado' : 'Erro no pagamento';
      if (status !== 'ACCEPTED') buttons.forEach(function (b) { b.disabled = false; });
      // Inside a frame (the browser build) the app hears the verdict from here.
      if (window.parent && window.parent !== window) {
        window.parent.postMessage(JSON.stringify({ status: xhr.status, response: xhr.responseText }), '*');
      }
    };
    xhr.onerror = function () {
      buttons.forEach(function (b) { b.disabled = false; });
      document.getElementById('result').textContent = 'Erro no pagamento';
    };
    xhr.send();
  }
  buttons[0].addEventListener('click', function () { verdict('pay'); });
  buttons[1].addEventListener('click', function () { verdict('decline'); });
})();
</script>
</body>
</html>
`;
}

/** The cart a path segment names: percent-decoded, and only a storefront cart id at that. */
function cartFor(db: Db, segment: string) {
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    return undefined;
  }
  return CART_ID.test(id) ? openCart(db, id) : undefined;
}

/** A fault asked for the page address, as the gateway would meet it. */
async function faultReply(faults: Faults): Promise<GatewayReply | null> {
  const fault = faults.take([GATEWAY_FAULT_FIELD], true);
  if (!fault) return null;
  if (fault.kind === 'drop') return { status: 0, headers: {}, body: '', drop: true };
  if (fault.kind === 'http-500') return text(500, 'Internal Server Error');
  // The gateway's own refusal: a JSON answer without a page address.
  if (fault.kind === 'graphql-error') return json(200, { message: fault.message ?? 'Internal server error' });
  await faultDelay(fault);
  return null;
}

/** The gateway's answer to a request, or null when the path is none of its own. */
export async function answerGateway(db: Db, faults: Faults, request: GatewayRequest): Promise<GatewayReply | null> {
  // The app's address is the backend origin with its slash, then "/gpopayment/...".
  const path = request.path.replace(/^\/+/, '/');
  const method = request.method.toUpperCase();
  const address = ADDRESS_PATH.exec(path);
  const page = PAGE_PATH.exec(path);
  const verdict = VERDICT_PATH.exec(path);
  if (!address && !page && !verdict) return null;
  if (method === 'OPTIONS') return { status: 204, headers: CORS, body: '' };

  if (address && method === 'GET') {
    const fault = await faultReply(faults);
    if (fault) return fault;
  }
  const cart = cartFor(db, (address ?? page ?? verdict)?.[1] ?? '');

  if (address && method === 'GET') {
    if (!cart) return json(404, { message: 'No open cart has this id.' });
    return json(200, { success: `${origin(request.host)}/gpopayment/payment/page/${cart.id}` });
  }
  if (page && method === 'GET') {
    if (!cart) return text(404, 'No open cart has this id.');
    return reply(200, 'text/html; charset=utf-8', paymentPage(cart.id, cartTotals(db, cart).grandTotal));
  }
  if (verdict && method === 'POST') {
    if (!cart) return json(404, { message: 'No open cart has this id.' });
    const status = verdict[2] === 'pay' ? 'ACCEPTED' : 'REJECTED';
    recordGatewayVerdict(db, cart, status);
    const amount = cartTotals(db, cart).grandTotal;
    return json(200, { transationDetails: { status, amount, currency: 'AOA', reference: cart.id } });
  }
  return text(405, 'Method not allowed.');
}

/**
 * Serves the gateway's routes on a node request; answers false, touching
 * nothing, for any other request so that the server can route it elsewhere.
 */
export async function handleGatewayRequest(req: IncomingMessage, res: ServerResponse, db: Db, faults: Faults): Promise<boolean> {
  const answer = await answerGateway(db, faults, {
    method: req.method ?? 'GET',
    path: (req.url ?? '').split('?')[0],
    host: req.headers.host,
  });
  if (!answer) return false;
  if (answer.drop) req.socket.destroy();
  else {
    res.writeHead(answer.status, answer.headers);
    res.end(answer.body);
  }
  return true;
}
