import { timingSafeEqual } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

export const TOKEN_ISSUER = 'quorvel-backend';
export const TOKEN_AUDIENCE = 'quorvel-app';
const ALGORITHM = 'HS256';

/** What a valid token says: its account's id, and the account's stamp when it carries one. */
export interface TokenClaims {
  memberId: number;
  stamp: string | undefined;
}

export class TokenService {
  constructor(
    private readonly key: Uint8Array,
    private readonly lifetimeSeconds: number,
  ) {}

  /** A token for the account; it carries the account's stamp when the account has one. */
  issue(memberId: number, stamp: string | null): Promise<string> {
    return new SignJWT(stamp === null ? {} : { stamp })
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setSubject(String(memberId))
      .setIssuedAt()
      .setExpirationTime(`${this.lifetimeSeconds}s`)
      .setIssuer(TOKEN_ISSUER)
      .setAudience(TOKEN_AUDIENCE)
      .sign(this.key);
  }

  /** The claims of a valid token, or undefined for any token that fails a check. */
  async claims(token: string): Promise<TokenClaims | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: [ALGORITHM],
        issuer: TOKEN_ISSUER,
        audience: TOKEN_AUDIENCE,
        requiredClaims: ['exp', 'sub'],
      });
      const id = Number(payload.sub);
      if (!/^\d{1,15}$/.test(payload.sub ?? '') || id <= 0) return undefined;
      if (payload.stamp !== undefined && typeof payload.stamp !== 'string') return undefined;
      return { memberId: id, stamp: payload.stamp };
    } catch (err) {
      if (err instanceof errors.JOSEError || err instanceof TypeError) return undefined;
      throw err;
    }
  }
}

/**
 * Whether a token's stamp fits its account: an account with a stamp takes only tokens that
 * carry it; an account made before stamps existed takes only tokens without one.
 */
export function stampMatches(accountStamp: string | null, tokenStamp: string | undefined): boolean {
  if (accountStamp === null) return tokenStamp === undefined;
  if (tokenStamp === undefined) return false;
  const a = Buffer.from(accountStamp);
  const b = Buffer.from(tokenStamp);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer +([A-Za-z0-9._~+/=-]+) *$/i.exec(header);
  return match?.[1];
}
