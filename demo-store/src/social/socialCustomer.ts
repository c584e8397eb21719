import { randomBytes } from 'node:crypto'
import type { RouteContext } from '../http/routeTable.js'
import { SOCIAL_PROVIDERS } from './providers.js'
import { verifiedClaims } from './socialTokens.js'

export const socialMessages = {
  refused: 'Warning: The sign-in with this account could not be confirmed.',
  unverified: 'Warning: This account has no confirmed e-mail address. Please sign in with your e-mail and password.',
  disabled: 'Warning: The account of this e-mail address cannot sign in.',
}

/** A request that signs in with a provider's token rather than e-mail and password. */
export function isSocialSignIn(body: Record<string, unknown>): boolean {
  return typeof body.type === 'string' && body.accessToken !== undefined
}

/**
 * The customer a provider's token signs in: the token must carry the provider's signature, issuer and
 * this shop's audience, be unexpired and unused, and confirm its e-mail. The customer is the one linked
 * to the identity, else the one with that e-mail, else a new one; the identity is linked to them.
 */
export async function socialCustomer(ctx: RouteContext): Promise<{ customerId: number } | { warning: string }> {
  const provider = typeof ctx.body.type === 'string' ? SOCIAL_PROVIDERS.get(ctx.body.type) : undefined
  const claims = verifiedClaims(ctx.body.accessToken, ctx.settings.socialSecret)
  const now = Math.floor(Date.now() / 1000)
  if (!provider || !claims || claims.iss !== provider.issuer || claims.aud !== provider.audience(ctx.settings) || claims.exp <= now) {
    return { warning: socialMessages.refused }
  }
  if (!await ctx.stores.socialIdentities.firstUse(claims.jti, claims.exp, now)) return { warning: socialMessages.refused }
  if (!claims.email_verified) return { warning: socialMessages.unverified }
  const { customers, socialIdentities } = ctx.stores
  const linked = await socialIdentities.customerOf(provider.name, claims.sub)
  const customer = linked === undefined ? await customers.findByEmail(claims.email) : await customers.find(linked)
  if (customer && customer.status !== 1) return { warning: socialMessages.disabled }
  // A new customer has a password nobody knows: the provider signs them in, or a password reset.
  const customerId = customer?.customer_id ?? await customers.create({
    firstname: claims.given_name || claims.email, lastname: claims.family_name, email: claims.email, telephone: '',
    passwordHash: await customers.hashPassword(randomBytes(24).toString('hex')),
  })
  await socialIdentities.link(provider.name, claims.sub, customerId)
  return { customerId }
}
