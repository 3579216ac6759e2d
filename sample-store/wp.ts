// Small pieces of WordPress behaviour the sample store imitates: JSON as wp_json_encode writes
// it, REST errors and parameter validation messages, list formatting, e-mail and phone checks.
import { createHash } from 'node:crypto';

/** A REST error as WordPress sends it: `{code, message, data: {status, …}}`. */
export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    /** The whole `data` record; `{status}` when not given. */
    readonly data?: Record<string, unknown>,
    /** Whether the cart headers (Cart-Token, Nonce, …) go with the answer. */
    readonly cartHeaders = true,
  ) {
    super(message);
  }

  body(): Record<string, unknown> {
    return { code: this.code, message: this.message, data: this.data ?? { status: this.status } };
  }
}

export const NO_ROUTE = (): RestError =>
  new RestError(
    404,
    'rest_no_route',
    'No route was found matching the URL and request method.',
    undefined,
    false,
  );

/** JSON the way wp_json_encode writes it: slashes escaped, non-ASCII as \u escapes. */
export function wpJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/\//g, '\\/')
    .replace(/[\u007f-\uffff]/g, (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'));
}

/** wp_sprintf's %l: "a", "a and b", "a, b, and c". */
export function wpList(items: string[]): string {
  if (items.length <= 1) return items.join('');
  if (items.length === 2) return `${items[0]} and ${items[1]}`;
  return `${items.slice(0, -1).join(', ')}, and ${items[items.length - 1]}`;
}

/** wc_format_list_of_items: "a", "a and b", "a, b and c". */
export function wcList(items: string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

export type ParamProblem = { code: string; message: string; data: unknown }[];

/** rest_invalid_param with WordPress's `params` and `details`, one entry per failing parameter. */
export function invalidParams(problems: Record<string, ParamProblem>): RestError {
  const names = Object.keys(problems);
  const params: Record<string, string> = {};
  const details: Record<string, unknown> = {};
  for (const name of names) {
    const [first, ...rest] = problems[name];
    params[name] = problems[name].map((p) => p.message).join(' ');
    details[name] = {
      code: first.code,
      message: first.message,
      data: first.data,
      ...(rest.length ? { additional_errors: rest } : {}),
    };
  }
  return new RestError(
    400,
    'rest_invalid_param',
    `Invalid parameter(s): ${names.join(', ')}`,
    { status: 400, params, details },
    false,
  );
}

export function missingParams(names: string[]): RestError {
  return new RestError(
    400,
    'rest_missing_callback_param',
    `Missing parameter(s): ${names.join(', ')}`,
    { status: 400, params: names },
    false,
  );
}

export function typeProblem(name: string, type: string): ParamProblem {
  return [
    {
      code: 'rest_invalid_type',
      message: `${name} is not of type ${type}.`,
      data: { param: name },
    },
  ];
}

/** rest_is_integer: integers and numeric texts without a fraction. */
export function asInteger(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\s*-?\d+(\.0*)?\s*$/.test(value)) return parseInt(value, 10);
  return undefined;
}

/** rest_is_boolean. */
export function asBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && (value === 0 || value === 1)) return value === 1;
  if (typeof value === 'string') {
    const v = value.toLowerCase();
    if (v === 'true' || v === '1') return true;
    if (v === 'false' || v === '0') return false;
  }
  return undefined;
}

/** WordPress's is_email, reduced to the checks it makes. */
export function isEmail(email: string): boolean {
  if (email.length < 6 || !email.includes('@', 1)) return false;
  const [local, domain] = [
    email.slice(0, email.lastIndexOf('@')),
    email.slice(email.lastIndexOf('@') + 1),
  ];
  if (local.includes('@') || !/^[a-zA-Z0-9!#$%&'*+/=?^_`{|}~.-]+$/.test(local)) return false;
  if (/\.{2}/.test(domain) || domain.startsWith('.') || domain.endsWith('.')) return false;
  const labels = domain.split('.');
  if (labels.length < 2) return false;
  return labels.every((l) => /^[a-z0-9-]+$/i.test(l) && !l.startsWith('-') && !l.endsWith('-'));
}

/** WC_Validation::is_phone: digits, white space and # _ - + / ( ) . only. */
export function isPhone(phone: string): boolean {
  return phone.replace(/[\s#0-9_\-+/().]/g, '').trim().length === 0;
}

/** The app's national form of a Pakistani mobile number (digits only, 03… for mobiles). */
export function normalizePhone(phone: string | undefined | null): string {
  let digits = (phone ?? '').replace(/\D/g, '');
  if (digits.startsWith('0092')) digits = digits.slice(4);
  if (digits.startsWith('92') && digits.length === 12) digits = digits.slice(2);
  if (digits.length === 10 && digits.startsWith('3')) digits = '0' + digits;
  return digits;
}

export function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/** Decodes the character references our own names use, for searching and HTML pages. */
export function decodeRefs(text: string): string {
  return text
    .replace(/&#(\d+);/g, (_, n: string) => String.fromCodePoint(Number(n)))
    .replace(/&amp;/g, '&')
    .replace(/&quot;/g, '"')
    .replace(/&times;/g, '×');
}
