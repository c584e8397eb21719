import { randomBytes } from 'node:crypto'
import { parse as parseForm } from 'node:querystring'
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import { htmlText } from '../htmlText.js'
import { everyAnswerHeaders } from '../http/securityHeaders.js'
import type { StoreSettings } from '../settings.js'
import { hasValidSignature, paymentRequestFields, refundRequestFields, signFields, type Fields } from './signedFields.js'

// The demo card provider: a site of its own beside the store. It takes a payment the store signed,
// asks for a card, and sends the browser back to the store with a signed result. One test card is
// accepted and another declined; a declined card leaves the shopper on its page to try again. The
// store may give a charge back (a refund, once however often it asks) and ask what became of one.

export const acceptedTestCard = '4242424242424242'
export const declinedTestCard = '4000000000000002'

/** The provider's address as shoppers reach it: the setting, else the address it listens on. */
export function cardProviderOrigin(settings: Pick<StoreSettings, 'cardProviderUrl' | 'host' | 'cardProviderPort'>): string {
  return settings.cardProviderUrl || `http://${settings.host}:${settings.cardProviderPort}`
}

function plainFields(value: unknown): Fields {
  const fields: Fields = {}
  if (value === null || typeof value !== 'object') return fields
  for (const [name, field] of Object.entries(value as Record<string, unknown>)) if (typeof field === 'string') fields[name] = field
  return fields
}

function page(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).headers(everyAnswerHeaders).header('cache-control', 'no-store').type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Demo Card Provider</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#f4f6fb;color:#222}h1{font-size:20px}.box{background:#fff;border-radius:8px;padding:16px}
label,input,button{display:block;width:100%;box-sizing:border-box;font-size:16px}input{padding:10px;margin:8px 0 16px}button{padding:12px;background:#1a3d8f;color:#fff;border:0;border-radius:6px}
.message{color:#b00020}</style></head><body><h1>Demo Card Provider</h1><div class="box">${body}</div></body></html>`)
}

function cardForm(request: Fields, message = ''): string {
  const hidden = paymentRequestFields.map((name) => `<input type="hidden" name="${name}" value="${htmlText(request[name]!)}">`).join('')
  return `${message ? `<p class="message" role="alert">${htmlText(message)}</p>` : ''}
<p>Pay <strong>${htmlText(request.amount!)} ${htmlText(request.currency!)}</strong> for order #${htmlText(request.order_id!)}.</p>
<form method="post" action="/pay">${hidden}<input type="hidden" name="sig" value="${htmlText(request.sig!)}">
<label for="card_number">Card number</label><input id="card_number" name="card_number" inputmode="numeric" autocomplete="off">
<button type="submit">Pay</button></form>
<p>Test cards: ${acceptedTestCard} is accepted, ${declinedTestCard} is declined.</p>`
}

/** A charge the provider took, by its transaction. */
interface Charge { amount: string; currency: string; status: 'charged' | 'refunded' }

/** The address the browser returns to, with the signed result after the store's own parameters. */
function resultAddress(secret: string, request: Fields, charges: Map<string, Charge>): string {
  const transaction = randomBytes(8).toString('hex')
  charges.set(transaction, { amount: request.amount!, currency: request.currency!, status: 'charged' })
  const result = signFields(secret, {
    merchant_ref: request.merchant_ref!, order_id: request.order_id!, amount: request.amount!, currency: request.currency!,
    result: 'paid', transaction,
  })
  const query = new URLSearchParams(result).toString()
  return `${request.return_url!}${request.return_url!.includes('?') ? '&' : '?'}${query}`
}

/** The provider's server; `secret` is the key it shares with the store. */
export async function createCardProvider(secret: string): Promise<FastifyInstance> {
  const app = Fastify({ logger: false })
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, text, done) => done(null, parseForm(String(text))))
  const signedRequest = (fields: Fields) => hasValidSignature(secret, fields, paymentRequestFields) && /^https?:\/\//.test(fields.return_url ?? '')
  const charges = new Map<string, Charge>()

  app.get('/pay', async (request, reply) => {
    const fields = plainFields(request.query)
    if (!signedRequest(fields)) return page(reply, 400, '<p class="message" role="alert">This payment was not asked for by the shop.</p>')
    return page(reply, 200, cardForm(fields))
  })

  app.post('/pay', async (request, reply) => {
    const fields = plainFields(request.body)
    if (!signedRequest(fields)) return page(reply, 400, '<p class="message" role="alert">This payment was not asked for by the shop.</p>')
    const card = (fields.card_number ?? '').replace(/\D/g, '')
    if (card === acceptedTestCard) return reply.headers(everyAnswerHeaders).redirect(resultAddress(secret, fields, charges), 303)
    return page(reply, 200, cardForm(fields, card === declinedTestCard ? 'Your card was declined.' : 'This is not a test card of the demo provider.'))
  })

  // The store's own requests, signed as its payment requests are.
  app.post('/refund', async (request, reply) => {
    const fields = plainFields(request.body)
    const charge = charges.get(fields.transaction ?? '')
    if (!hasValidSignature(secret, fields, refundRequestFields) || !charge || charge.amount !== fields.amount || charge.currency !== fields.currency) {
      return reply.code(400).send({ error: 'This refund was not asked for by the shop for a charge it made.' })
    }
    charge.status = 'refunded'
    return signFields(secret, { transaction: fields.transaction!, status: charge.status })
  })

  app.get('/charge', async (request, reply) => {
    const fields = plainFields(request.query)
    const charge = charges.get(fields.transaction ?? '')
    if (!hasValidSignature(secret, fields, ['transaction']) || !charge) return reply.code(404).send({ error: 'No such charge.' })
    return { transaction: fields.transaction, ...charge }
  })
  await app.ready()
  return app
}

/** Starts the provider on its port (a free one for 0); answers it with its address as shoppers reach it. */
export async function startCardProvider(settings: StoreSettings): Promise<{ app: FastifyInstance; origin: string }> {
  const app = await createCardProvider(settings.cardProviderSecret)
  await app.listen({ port: settings.cardProviderPort, host: settings.host })
  const address = app.server.address()
  const port = typeof address === 'object' && address ? address.port : settings.cardProviderPort
  return { app, origin: cardProviderOrigin({ ...settings, cardProviderPort: port }) }
}
