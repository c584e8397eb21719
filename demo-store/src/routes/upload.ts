import type { FormFile } from '../http/multipart.js'
import type { RouteContext, RouteTable, StoreAnswer } from '../http/routeTable.js'
import { catalogueTexts } from '../i18n/catalogueTexts.js'
import { productTexts } from '../i18n/productTexts.js'

// The file of a product option or custom field. Every refusal is an `error` with status 200, as the
// shop answers; an accepted file is kept under a random code, which the form then sends.

/** Largest file accepted. */
export const uploadLimitBytes = 1024 * 1024

/** The kinds of file the shop takes. */
export const allowedExtensions = ['png', 'jpe', 'jpeg', 'jpg', 'gif', 'bmp', 'webp', 'pdf', 'txt', 'doc', 'docx', 'zip']

// Script content a server could be led to run, even in a file that claims another kind.
const scriptContent = /<\?php|<\?=|<script\b|<%/i

const isFile = (value: unknown): value is FormFile =>
  typeof value === 'object' && value !== null && Buffer.isBuffer((value as FormFile).content) && typeof (value as FormFile).filename === 'string'

/** The name without any folder the sender put before it: a label, never a path. */
const baseName = (filename: string) => filename.slice(Math.max(filename.lastIndexOf('/'), filename.lastIndexOf('\\')) + 1).trim()

function refusal(ctx: RouteContext, file: unknown): string | undefined {
  const texts = productTexts(ctx.language).upload
  if (!isFile(file) || file.content.length === 0) return texts.errorMissing
  const name = baseName(file.filename)
  if ([...name].length < 3 || [...name].length > 64) return texts.errorName
  const dot = name.lastIndexOf('.')
  if (dot < 0 || !allowedExtensions.includes(name.slice(dot + 1).toLowerCase())) return texts.errorType
  if (file.content.length > uploadLimitBytes) return texts.errorSize(uploadLimitBytes / 1024)
  if (scriptContent.test(file.content.toString('latin1'))) return texts.errorType
  return undefined
}

/**
 * A file is kept for the session that sent it, within the session's allowance and its client address's,
 * so no one can fill the store's disk; one that nothing comes to hold is swept after a day.
 */
async function upload(ctx: RouteContext): Promise<StoreAnswer> {
  const texts = productTexts(ctx.language).upload
  const file = ctx.body['file']
  const error = refusal(ctx, file)
  if (error || !isFile(file)) return { error }
  if (!ctx.session) return { error: catalogueTexts(ctx.language).errorSession }
  const uploads = ctx.guards.uploads
  if (await ctx.stores.uploads.countForSession(ctx.session.key) >= ctx.settings.uploadsPerSession || !uploads.allows(ctx.clientAddress)) {
    return { error: texts.errorAllowance }
  }
  uploads.note(ctx.clientAddress)
  return { success: texts.success, code: await ctx.stores.uploads.save(baseName(file.filename), file.content, ctx.session.key) }
}

export function registerUploadRoute(table: RouteTable): void {
  table.add('product/product/upload', upload, { methods: ['POST'], cookieSession: true })
}
