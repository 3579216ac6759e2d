// Cart routes: the cart session named by Cart-Token (a new one without a valid token), and
// adding, changing and removing lines and the customer's addresses.
import { applyAddresses, parseAddresses } from '../addresses';
import { header, type Answer } from '../http';
import { TOKEN_VALID_HEADER, parseJsonBody, type RestRequest, type RestRoute } from '../rest';
import type { Session } from '../sessions';
import type { StoreState } from '../state';
import { RestError, asInteger, invalidParams, missingParams, typeProblem } from '../wp';

type Run = (session: Session, known: boolean) => { status: number; body: unknown };

/** Runs a cart or checkout route; `session` comes from a valid Cart-Token, or is a new one. */
export function inCartSession(state: StoreState, request: RestRequest, run: Run): Answer {
  const { sessions } = state.shop;
  const given = sessions.sessionForToken(header(request.req, 'Cart-Token'));
  const session = given ?? sessions.create();
  const push = header(request.req, 'X-Zelvo-Push-Token');
  if (given && push) given.pushToken = push;
  let result: { status: number; body: unknown };
  try {
    result = run(session, !!given);
  } catch (e) {
    if (!(e instanceof RestError) || !e.cartHeaders) throw e;
    result = { status: e.status, body: e.body() };
  }
  if (request.rotate) sessions.revokeTokens(session);
  return {
    ...result,
    headers: {
      Nonce: sessions.nonce,
      'Nonce-Timestamp': String(Math.floor(state.now() / 1000)),
      'User-ID': '0',
      'Cart-Token': sessions.issueToken(session),
      'Cart-Hash': sessions.cartHash(session),
      ...(given ? { [TOKEN_VALID_HEADER]: '1' } : {}),
    },
  };
}

/** Changing a cart needs a session the client already holds, as the Store API's nonce check. */
export function requireSession(request: RestRequest, known: boolean): void {
  if (known) return;
  if (header(request.req, 'Nonce'))
    throw new RestError(403, 'woocommerce_rest_invalid_nonce', 'Nonce is invalid.');
  throw new RestError(
    401,
    'woocommerce_rest_missing_nonce',
    'Missing the Nonce header. This endpoint requires a valid nonce.',
  );
}

function addItemSchema(body: Record<string, unknown>): void {
  if (body.id === undefined) throw missingParams(['id']);
  const problems: Parameters<typeof invalidParams>[0] = {};
  if (asInteger(body.id) === undefined) problems.id = typeProblem('id', 'integer');
  if (body.quantity !== undefined && asInteger(body.quantity) === undefined) {
    problems.quantity = typeProblem('quantity', 'integer');
  }
  if (body.variation !== undefined && !Array.isArray(body.variation)) {
    problems.variation = typeProblem('variation', 'array');
  }
  if (Object.keys(problems).length) throw invalidParams(problems);
}

export function cartRoutes(state: StoreState): RestRoute[] {
  const { carts } = state.shop;
  /** A POST that changes the cart of a known session and answers with the cart. */
  const change = (request: RestRequest, status: number, apply: (session: Session) => void) =>
    inCartSession(state, request, (s, known) => {
      requireSession(request, known);
      apply(s);
      if (state.shop.orders.syncDraft(s)) state.saveOrders();
      return { status, body: carts.cartRecord(s) };
    });

  return [
    {
      pattern: /^\/wc\/store\/v1\/cart$/,
      methods: ['GET'],
      cart: true,
      handle: (request) =>
        inCartSession(state, request, (s) => ({ status: 200, body: carts.cartRecord(s) })),
    },
    {
      pattern: /^\/wc\/store\/v1\/cart\/add-item$/,
      methods: ['POST'],
      cart: true,
      handle: (request) => {
        const body = parseJsonBody(request);
        addItemSchema(body);
        return change(request, 201, (s) => carts.addItem(s, body));
      },
    },
    {
      pattern: /^\/wc\/store\/v1\/cart\/update-item$/,
      methods: ['POST'],
      cart: true,
      handle: (request) => {
        const body = parseJsonBody(request);
        if (typeof body.key !== 'string') throw missingParams(['key']);
        const quantity = asInteger(body.quantity);
        if (quantity === undefined)
          throw invalidParams({ quantity: typeProblem('quantity', 'integer') });
        return change(request, 200, (s) => carts.updateItem(s, body.key as string, quantity));
      },
    },
    {
      pattern: /^\/wc\/store\/v1\/cart\/remove-item$/,
      methods: ['POST'],
      cart: true,
      handle: (request) => {
        const body = parseJsonBody(request);
        if (typeof body.key !== 'string') throw missingParams(['key']);
        return change(request, 200, (s) => carts.removeItem(s, body.key as string));
      },
    },
    {
      pattern: /^\/wc\/store\/v1\/cart\/apply-coupon$/,
      methods: ['POST'],
      cart: true,
      handle: (request) => {
        const body = parseJsonBody(request);
        if (typeof body.code !== 'string') throw missingParams(['code']);
        const code = body.code.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
        // The shop has no coupons: every code is unknown.
        return change(request, 200, () => {
          throw new RestError(
            400,
            'woocommerce_rest_cart_coupon_error',
            `Coupon &quot;${code}&quot; cannot be applied because it does not exist.`,
          );
        });
      },
    },
    {
      pattern: /^\/wc\/store\/v1\/cart\/update-customer$/,
      methods: ['POST'],
      cart: true,
      handle: (request) => {
        const body = parseJsonBody(request);
        const parsed = parseAddresses(body, ['billing_address', 'shipping_address']);
        return change(request, 200, (s) => applyAddresses(s, parsed));
      },
    },
  ];
}
