import type { FastifyInstance } from 'fastify'
import { escapeHtml } from './escapeHtml.js'
import { isLoopback } from './loopback.js'

/** One mail of the store. */
export interface Mail {
  to: string
  subject: string
  text: string
  /** The address the mail asks the reader to open. */
  link: string
}

/** Where the store's mails go. */
export interface Mailbox {
  send(mail: Mail): void
}

/** Most mails the outbox keeps, the newest first. */
const kept = 50

/**
 * A developer's outbox in place of a mail server: the mails are kept in memory and listed at /outbox,
 * to this machine only (they hold reset links). Off, mails go nowhere.
 */
export class Outbox implements Mailbox {
  private readonly mails: Array<Mail & { sentAt: string }> = []

  constructor(private readonly on: boolean) {}

  send(mail: Mail): void {
    if (!this.on) return
    this.mails.unshift({ ...mail, sentAt: new Date().toISOString() })
    this.mails.splice(kept)
  }

  register(app: FastifyInstance): void {
    if (!this.on) return
    app.get('/outbox', (request, reply) => {
      if (!isLoopback(request.ip)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found')
      const rows = this.mails.map((mail) => `<article class="mail">
  <p><b>To:</b> ${escapeHtml(mail.to)} · ${escapeHtml(mail.sentAt)}</p>
  <h2>${escapeHtml(mail.subject)}</h2>
  <p>${escapeHtml(mail.text)}</p>
  <p><a href="${escapeHtml(mail.link)}">${escapeHtml(mail.link)}</a></p>
</article>`).join('\n')
      reply.header('cache-control', 'no-store')
      return reply.type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8"><title>Outbox</title></head><body><h1>Outbox</h1>\n${rows || '<p>No mail yet.</p>'}\n</body></html>`)
    })
  }
}
