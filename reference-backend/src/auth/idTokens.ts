import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Identity tokens of the development identity provider: a compact HS256 JWT that stands in for a
// Firebase ID token. The signing key is drawn per process, so a token never outlives the server
// that issued it; with the stand-ins off no key exists and no identity token is accepted.

export interface Identity {
  email: string;
  name: string;
}

const ISSUER = 'tarvo-dev-identity';
const LIFETIME_SECONDS = 3600;

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

export class IdTokenIssuer {
  private readonly key = randomBytes(32);

  issue(identity: Identity, now: Date): string {
    const iat = Math.floor(now.getTime() / 1000);
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(
      JSON.stringify({
        iss: ISSUER,
        sub: identity.email,
        email: identity.email,
        name: identity.name,
        iat,
        exp: iat + LIFETIME_SECONDS,
      }),
    );
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /** The identity in a token this issuer signed and that has not expired, else null. */
  verify(token: string, now: Date): Identity | null {
    const [header, payload, signature, ...rest] = token.split('.');
    if (header === undefined || payload === undefined || signature === undefined || rest.length) return null;
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
      if (claims.iss !== ISSUER || typeof claims.email !== 'string' || typeof claims.exp !== 'number')
        return null;
      if (claims.exp * 1000 <= now.getTime()) return null;
      return { email: claims.email, name: typeof claims.name === 'string' ? claims.name : '' };
    } catch {
      return null;
    }
  }

  private sign(data: string): string {
    return createHmac('sha256', this.key).update(data).digest('base64url');
  }
}
