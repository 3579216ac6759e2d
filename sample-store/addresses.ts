// Customer addresses on carts and orders: the Store API's cleaning and checks of posted ones.
import { invalidParams, isEmail, isPhone, typeProblem, type ParamProblem } from './wp';

export type Address = Record<string, string>;

const PK_STATES = ['JK', 'BA', 'TA', 'GB', 'IS', 'KP', 'PB', 'SD'];

const ADDRESS_FIELDS = [
  'first_name',
  'last_name',
  'company',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
] as const;

export function emptyAddress(withEmail: boolean): Address {
  const a: Address = {};
  for (const f of ADDRESS_FIELDS) a[f] = f === 'country' ? 'PK' : '';
  if (withEmail) a.email = '';
  a.phone = '';
  return a;
}

/**
 * Checks and cleans posted addresses as the Store API's schema does; problems become one
 * rest_invalid_param answer naming every failing address.
 */
export function parseAddresses(
  body: Record<string, unknown>,
  names: ('billing_address' | 'shipping_address')[],
): Record<string, Address> {
  const problems: Record<string, ParamProblem> = {};
  const parsed: Record<string, Address> = {};
  for (const name of names) {
    const raw = body[name];
    if (raw === undefined) continue;
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
      problems[name] = typeProblem(name, 'object');
      continue;
    }
    const address: Address = {};
    for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
      if (typeof v === 'string' || typeof v === 'number') address[k] = String(v).trim();
    }
    if (address.country) address.country = address.country.toUpperCase();
    if (address.state) address.state = address.state.toUpperCase();
    const list: ParamProblem = [];
    const country = address.country ?? 'PK';
    if (address.state && country === 'PK' && !PK_STATES.includes(address.state)) {
      list.push({
        code: 'invalid_state',
        message: `The provided state (${address.state}) is not valid. Must be one of: ${PK_STATES.join(', ')}`,
        data: null,
      });
    }
    if (address.phone && !isPhone(address.phone)) {
      list.push({
        code: 'invalid_phone',
        message: 'The provided phone number is not valid',
        data: null,
      });
    }
    if (name === 'billing_address' && address.email && !isEmail(address.email)) {
      list.push({
        code: 'invalid_email',
        message: 'The provided email address is not valid',
        data: null,
      });
    }
    if (list.length) problems[name] = list;
    parsed[name] = address;
  }
  if (Object.keys(problems).length) throw invalidParams(problems);
  return parsed;
}

/** What of a cart session its addresses change. */
type AddressHolder = { billing: Address; shipping: Address };

export function applyAddresses(session: AddressHolder, parsed: Record<string, Address>): void {
  const pick = (target: Address, source: Address | undefined) => {
    if (!source) return;
    for (const k of Object.keys(target)) if (source[k] !== undefined) target[k] = source[k];
  };
  pick(session.billing, parsed.billing_address);
  pick(session.shipping, parsed.shipping_address);
}
