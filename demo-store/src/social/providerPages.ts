/*
 * Serves a demo sign-in page for each provider and answers the app's callback with a signed token
 * or a cancel. Showing the page and submitting it both run the same request check first, so what
 * the form carries is checked again when it comes back. The chosen button's value then selects an
 * identity, whose claims are completed with issuer, audience and times before signing. Nothing is
 * kept between the two requests: the form's hidden fields carry the state.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { escapeHtml } from '../http/escapeHtml.js'
import type { StoreSettings } from '../settings.js'
import { SOCIAL_PROVIDERS, socialCallback, type SocialProvider } from './providers.js'
import { signToken, type SocialClaims } from './socialTokens.js'

/** A token lives this long. */
const TOKEN_SECONDS = 5 * 60

/**
 * The claims that describe the person; the rest are added when the token is signed.
 */
type Identity = Pick<SocialClaims, 'sub' | 'email' | 'email_verified' | 'given_name' | 'family_name'>

/** The identities a shopper may sign in as on the demo provider's page, by the button's value. */
function identities(provider: SocialProvider, settings: StoreSettings): Map<string, { label: string; identity: () => Identity }> {
  // Each identity is a function, so listing the buttons builds only labels and the random one is
  // made when it is picked.
  return new Map([
    ['a', { label: `Continue as ${settings.demoEmail}`, identity: () => ({ sub: `${provider.name}-a`, email: settings.demoEmail, email_verified: true, given_name: 'Demo', family_name: 'Customer' }) }],
    ['new', { label: 'Continue as a new person', identity: () => {
      // Six random bytes give 12 hex digits, used in the subject, e-mail and family name alike, so
      // each pick of this button makes a different person.
      const id = randomBytes(6).toString('hex')
      return { sub: `${provider.name}-${id}`, email: `new-${id}@example.com`, email_verified: true, given_name: 'New', family_name: `Person ${id}` }
    } }],
    ['unverified', { label: `Continue as ${settings.secondDemoEmail} (e-mail not confirmed)`, identity: () => ({ sub: `${provider.name}-unverified`, email: settings.secondDemoEmail, email_verified: false, given_name: 'Second', family_name: 'Customer' }) }],
  ])
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The request's provider and its sign-in request, checked: the app's client id, the app's own callback, a state. */
function signInRequest(request: FastifyRequest, settings: StoreSettings, origin: string) {
  // A missing parameter becomes the text "undefined", which the map does not hold, so it is
  // refused as an unknown provider.
  const provider = SOCIAL_PROVIDERS.get(String((request.params as { provider?: unknown }).provider))
  // Body fields override query fields of the same name. A GET has no body, and `isRecord` turns
  // that into no fields.
  const fields = { ...(isRecord(request.query) ? request.query : {}), ...(isRecord(request.body) ? request.body : {}) }
  // A value that is not a single text, such as a parameter given twice and parsed to an array,
  // counts as empty.
  const [clientId, redirectUri, state] = [fields.client_id, fields.redirect_uri, fields.state].map((value) => (typeof value === 'string' ? value : ''))
  if (!provider) return { refused: 'Unknown provider.' }
  if (clientId !== provider.audience(settings)) return { refused: 'This app is not known here.' }
  // Tokens go only to the app's own callback page: any other address is refused, never redirected to.
  if (redirectUri !== socialCallback(settings, origin)) return { refused: 'This callback address is not the app\'s.' }
  // One to 128 letters, digits, underscores or hyphens; an empty or absent state fails too.
  if (!/^[\w-]{1,128}$/.test(state)) return { refused: 'The request has no state.' }
  // The identity may be empty: the page has none yet when it is first shown.
  return { provider, clientId, redirectUri, state, identity: typeof fields.identity === 'string' ? fields.identity : '' }
}

/**
 * Answers with a page of its own and no redirect, since the callback address may be the very thing
 * that was refused.
 */
function refuse(reply: FastifyReply, why: string) {
  return reply.code(400).type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8"><title>Refused</title></head><body><p>${escapeHtml(why)}</p></body></html>`)
}

/**
 * The demo providers' sign-in pages, `/social/<provider>/authorize`: the shopper picks an identity or
 * cancels, and the page sends the app's callback page a signed token of five minutes, or the cancel, in
 * the fragment (never the query, so no log or referrer holds it).
 */
export function registerProviderPages(app: FastifyInstance, settings: StoreSettings, origin: () => string): void {
  app.get('/social/:provider/authorize', (request, reply) => {
    const asked = signInRequest(request, settings, origin())
    // The `in` test narrows the union to a checked request below; the fallback only satisfies the
    // type, as each refusal has its text.
    if ('refused' in asked) return refuse(reply, asked.refused ?? '')
    // The form has no action, so it posts to the page's own address, and these fields bring the
    // checked values along in the body.
    const hidden = Object.entries({ client_id: asked.clientId, redirect_uri: asked.redirectUri, state: asked.state })
      .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`).join('')
    const buttons = [...identities(asked.provider, settings)].map(([value, { label }]) => `<button name="identity" value="${value}" data-identity="${value}">${escapeHtml(label)}</button>`).join('')
    reply.header('cache-control', 'no-store')
    return reply.type('text/html; charset=utf-8').send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Sign in with ${asked.provider.title} (demo)</title><style>body{font-family:sans-serif;padding:16px}button{display:block;width:100%;margin:8px 0;padding:12px}</style></head>
<body><h1>Sign in with ${asked.provider.title}</h1><p>A demo provider of this store.</p>
<form method="post">${hidden}${buttons}<button name="identity" value="cancel" data-identity="cancel">Cancel</button></form></body></html>`)
  })

  app.post('/social/:provider/authorize', (request, reply) => {
    const asked = signInRequest(request, settings, origin())
    if ('refused' in asked) return refuse(reply, asked.refused ?? '')
    // "cancel" is not a key of the map, so it finds nothing, as does an empty or unknown value;
    // all of them are answered as a denial.
    const chosen = identities(asked.provider, settings).get(asked.identity)
    const answer = new URLSearchParams({ state: asked.state })
    if (!chosen) {
      answer.set('error', 'access_denied')
    } else {
      const now = Math.floor(Date.now() / 1000)
      // Times are in whole seconds, so the token expires at `now` + 300. The random `jti` gives
      // every token its own id, even for the same identity within the same second.
      const claims: SocialClaims = { ...chosen.identity(), iss: asked.provider.issuer, aud: asked.clientId, iat: now, exp: now + TOKEN_SECONDS, jti: randomBytes(16).toString('hex') }
      answer.set(asked.provider.tokenField, signToken(claims, settings.socialSecret))
    }
    // Status 303 makes the browser fetch the callback with GET after the form's POST.
    // `URLSearchParams` encodes the values as it is turned into text.
    return reply.code(303).header('cache-control', 'no-store').header('location', `${asked.redirectUri}#${answer}`).send()
  })
}
