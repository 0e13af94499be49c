import { errors, jwtVerify, SignJWT } from 'jose';

export const TOKEN_ISSUER = 'quorvel-backend';
export const TOKEN_AUDIENCE = 'quorvel-app';
const ALGORITHM = 'HS256';

export class TokenService {
  constructor(
    private readonly key: Uint8Array,
    private readonly lifetimeSeconds: number,
  ) {}

  issue(memberId: number): Promise<string> {
    return new SignJWT({})
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setSubject(String(memberId))
      .setIssuedAt()
      .setExpirationTime(`${this.lifetimeSeconds}s`)
      .setIssuer(TOKEN_ISSUER)
      .setAudience(TOKEN_AUDIENCE)
      .sign(this.key);
  }

  /** The member id of a valid token, or undefined for any token that fails a check. */
  async memberId(token: string): Promise<number | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: [ALGORITHM],
        issuer: TOKEN_ISSUER,
        audience: TOKEN_AUDIENCE,
        requiredClaims: ['exp', 'sub'],
      });
      const id = Number(payload.sub);
      return /^\d{1,15}$/.test(payload.sub ?? '') && id > 0 ? id : undefined;
    } catch (err) {
      if (err instanceof errors.JOSEError || err instanceof TypeError) return undefined;
      throw err;
    }
  }
}

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header: string | string[] | undefined): string | undefined {
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer +([A-Za-z0-9._~+/=-]+) *$/i.exec(header);
  return match?.[1];
}
