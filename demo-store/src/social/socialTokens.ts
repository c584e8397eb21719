import { createHmac, timingSafeEqual } from 'node:crypto'

/** What a provider's token says of the identity it signs in. */
export interface SocialClaims {
  /** The provider that issued it (`demo-google`, `demo-facebook`). */
  iss: string
  /** The app it was issued to: the Google web client id, or the Facebook app id. */
  aud: string
  /** The identity at the provider. */
  sub: string
  email: string
  email_verified: boolean
  given_name: string
  family_name: string
  /** Seconds since 1970. */
  iat: number
  exp: number
  /** The token's own id, for its first use. */
  jti: string
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')
const signature = (body: string, secret: string) => createHmac('sha256', secret).update(body).digest('base64url')

/** A token as the demo providers issue it: header, claims and an HMAC-SHA256 over both, each base64url. */
export function signToken(claims: SocialClaims, secret: string): string {
  const body = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode(claims)}`
  return `${body}.${signature(body, secret)}`
}

const isClaims = (value: unknown): value is SocialClaims => {
  if (typeof value !== 'object' || value === null) return false
  const claims = value as Record<string, unknown>
  return ['iss', 'aud', 'sub', 'email', 'given_name', 'family_name', 'jti'].every((name) => typeof claims[name] === 'string')
    && typeof claims.email_verified === 'boolean' && Number.isFinite(claims.iat) && Number.isFinite(claims.exp)
}

/** The claims of a token signed with the secret; undefined for any other text. */
export function verifiedClaims(token: unknown, secret: string): SocialClaims | undefined {
  if (typeof token !== 'string' || token.length > 4096) return undefined
  const [header, payload, sent, extra] = token.split('.')
  if (!header || !payload || !sent || extra !== undefined) return undefined
  const expected = Buffer.from(signature(`${header}.${payload}`, secret))
  const given = Buffer.from(sent)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'))
    return isClaims(claims) ? claims : undefined
  } catch {
    return undefined
  }
}
