import { readFileSync, statSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { DownloadEntry } from '../data/ports/downloads.js'
import type { Stores } from '../data/ports/stores.js'
import { escapeHtml } from '../http/escapeHtml.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { historyTexts } from '../i18n/historyTexts.js'
import { forCustomer } from '../shop/accountSession.js'
import { Id, readField } from '../http/routeInput.js'
import { pagedQuery } from '../shop/listingQuery.js'
import { pagedList, shopDate, type PagedInput } from '../shop/historyPaging.js'

// The downloads of the customer's orders. The system browser that fetches a file has no session, so
// each listed file's address carries a token of its own (never the session key): bound to the customer,
// the download and the session that listed it, void after a day or once that session is signed out.
// The file is found by the download's id, never by a name from the request.

/** The files the store ships for its downloads. */
export const downloadDir = fileURLToPath(new URL('../../downloads/', import.meta.url))

/** The address the system browser fetches a file at. */
export const downloadPath = '/download'

/** The shipped file of a download's stored name, or undefined: the name is the seed's, kept to the folder. */
function shippedFile(filename: string): string | undefined {
  const path = join(downloadDir, basename(filename))
  try {
    return statSync(path).isFile() ? path : undefined
  } catch {
    return undefined
  }
}

function size(filename: string): string {
  const path = shippedFile(filename)
  if (!path) return ''
  const bytes = statSync(path).size
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(bytes < 10_240 ? 1 : 0)} KB`
}

async function entry(ctx: RouteContext, customerId: number, download: DownloadEntry) {
  const token = download.remaining > 0 && ctx.session
    ? await ctx.stores.downloads.issueToken(customerId, download.orderId, download.downloadId, ctx.session.key)
    : undefined
  return {
    order_id: download.orderId, name: download.name, size: size(download.filename), date_added: shopDate(download.dateAdded),
    remaining: download.remaining,
    ...(token && { href: `${ctx.origin}${downloadPath}?download_id=${download.downloadId}&token=${token}` }),
  }
}

async function list(ctx: RouteContext, customerId: number, input: PagedInput): Promise<StoreAnswer> {
  return await pagedList(ctx, input, {
    heading: 'heading_download', labels: historyTexts(ctx.language).download, member: 'downloads', total: await ctx.stores.downloads.count(customerId),
    rows: async (page) => Promise.all((await ctx.stores.downloads.list(customerId, ctx.language, page)).map((download) => entry(ctx, customerId, download))),
  })
}

export function registerAccountDownloadRoutes(table: RouteTable): void {
  table.add('trevo/account/download', forCustomer(list), { methods: ['GET'], query: pagedQuery })
}

/** A file's name in the attachment header: the stored name's own letters, quoted, and in full encoded. */
function attachment(mask: string): string {
  const plain = mask.replace(/[^\w.-]/g, '_')
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(mask)}`
}

/**
 * The file of a download token, counted off its downloads, as an attachment; any token that does not
 * hold (unknown, expired, signed out, used up) gets a plain refusal page and changes nothing.
 */
export function registerDownloadFiles(app: FastifyInstance, stores: Pick<Stores, 'downloads'>, language: string): void {
  app.get(downloadPath, async (request, reply) => {
    const query = request.query as Record<string, unknown>
    const token = typeof query.token === 'string' ? query.token : ''
    const downloadId = readField(Id, query.download_id)
    const found = /^[0-9a-f]{32}$/.test(token) && downloadId !== undefined
      ? await stores.downloads.redeem(token, downloadId, language, (filename) => shippedFile(filename) !== undefined)
      : undefined
    // The token's own download only, whatever else its store would give for it.
    const path = found && found.downloadId === downloadId ? shippedFile(found.filename) : undefined
    reply.header('cache-control', 'no-store').header('x-content-type-options', 'nosniff')
    if (!found || !path) {
      const message = escapeHtml(historyTexts(language).messages.downloadRefused)
      return reply.code(403).type('text/html; charset=utf-8').send(`<!doctype html><html><head><meta charset="utf-8"><title>403</title></head><body><p>${message}</p></body></html>`)
    }
    return reply.type('application/octet-stream').header('content-disposition', attachment(found.mask)).send(readFileSync(path))
  })
}
