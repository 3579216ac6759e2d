// Cart sessions and their Cart-Tokens: signed like the Store API's JWTs, valid for 48 hours,
// and revocable, so tests can make the store rotate a token on the client.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { emptyAddress, type Address } from './addresses';
import type { Item } from './products';
import { md5 } from './wp';

const TOKEN_LIFETIME_S = 48 * 3600;

export type CartLine = {
  key: string;
  item: Item;
  quantity: number;
  /** Attribute taxonomy → term slug, as the line was added. */
  variation: Record<string, string>;
};

export type Session = {
  id: string;
  lines: CartLine[];
  billing: Address;
  shipping: Address;
  pushToken: string | null;
  /** The order made from this cart by GET /checkout, placed by POST /checkout. */
  draftId?: number;
  /** Tokens of an older generation than this are refused. */
  minGen: number;
  gen: number;
};

function b64url(data: string | Buffer): string {
  return Buffer.from(data).toString('base64url');
}

export class Sessions {
  private sessions = new Map<string, Session>();
  private readonly secret = randomBytes(32);
  readonly nonce = randomBytes(5).toString('hex');

  constructor(private readonly now: () => number) {}

  reset(): void {
    this.sessions.clear();
  }

  /**
   * Forgets the session of `token`, or every session without one, as if they had expired: their
   * tokens then read as unknown. Yields how many were forgotten.
   */
  expire(token?: string): number {
    if (token === undefined) {
      const count = this.sessions.size;
      this.sessions.clear();
      return count;
    }
    const session = this.sessionForToken(token);
    return session && this.sessions.delete(session.id) ? 1 : 0;
  }

  create(): Session {
    const session: Session = {
      id: 't_' + randomBytes(15).toString('hex'),
      lines: [],
      billing: emptyAddress(true),
      shipping: emptyAddress(false),
      pushToken: null,
      minGen: 0,
      gen: 0,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  /** A new signed token for the session; earlier ones stay valid unless revoked. */
  issueToken(session: Session): string {
    const iat = Math.floor(this.now() / 1000);
    session.gen += 1;
    const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = b64url(
      JSON.stringify({
        user_id: session.id,
        exp: iat + TOKEN_LIFETIME_S,
        iss: 'store-api',
        iat,
        jti: String(session.gen),
      }),
    );
    const signature = b64url(
      createHmac('sha256', this.secret).update(`${header}.${payload}`).digest(),
    );
    return `${header}.${payload}.${signature}`;
  }

  /** Revokes every token issued so far for the session (the next one issued is the only good one). */
  revokeTokens(session: Session): void {
    session.minGen = session.gen + 1;
  }

  sessionForToken(token: string | undefined): Session | undefined {
    if (!token) return undefined;
    const parts = token.split('.');
    if (parts.length !== 3) return undefined;
    const expected = createHmac('sha256', this.secret).update(`${parts[0]}.${parts[1]}`).digest();
    const given = Buffer.from(parts[2], 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
    let payload: { user_id?: string; exp?: number; jti?: string };
    try {
      payload = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    if (!payload.exp || payload.exp * 1000 <= this.now()) return undefined;
    const session = payload.user_id ? this.sessions.get(payload.user_id) : undefined;
    if (!session || Number(payload.jti) < session.minGen) return undefined;
    return session;
  }

  cartHash(session: Session): string {
    if (!session.lines.length) return '';
    return md5(JSON.stringify(session.lines.map((l) => [l.key, l.quantity])));
  }
}
