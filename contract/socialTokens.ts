import { createHmac, createSign, generateKeyPairSync, randomBytes } from 'node:crypto'

// Identity tokens as a sign-in provider issues them, for the server's provider settings of a run: the demo store
// verifies its providers' HMAC, the shop's extension a provider's RSA signature with the public key set in its
// module.

export interface TokenIssuer {
  alg: 'HS256' | 'RS256'
  /** The HMAC secret, or the private key in PEM. */
  key: string
  issuer: string
  audience: string
}

/** The issuer the shop's module is set up with: a key pair of the run's own, the public half its setting. */
export function rsaIssuer(): TokenIssuer & { publicKey: string } {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
  return {
    alg: 'RS256',
    key: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    publicKey: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    issuer: 'https://accounts.google.com',
    audience: 'contract-google-client',
  }
}

/** The issuer of the demo store's providers, with the secret the run hands the store. */
export function hmacIssuer(): TokenIssuer {
  return { alg: 'HS256', key: randomBytes(32).toString('hex'), issuer: 'demo-google', audience: 'contract-google-client' }
}

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')

/** A signed token of an identity; `claims` overrides any of the usual ones. */
export function identityToken(issuer: TokenIssuer, email: string, claims: Record<string, unknown> = {}, key = issuer.key): string {
  const now = Math.floor(Date.now() / 1000)
  const body = `${encode({ alg: issuer.alg, typ: 'JWT' })}.${encode({
    iss: issuer.issuer, aud: issuer.audience, sub: `sub-${email}`, email, email_verified: true, given_name: 'Sol', family_name: 'Cial',
    iat: now, exp: now + 300, jti: randomBytes(12).toString('hex'), ...claims,
  })}`
  const signature = issuer.alg === 'HS256'
    ? createHmac('sha256', key).update(body).digest('base64url')
    : createSign('RSA-SHA256').update(body).sign(key).toString('base64url')
  return `${body}.${signature}`
}
