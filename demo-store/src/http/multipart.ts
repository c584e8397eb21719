import fastifyMultipart from '@fastify/multipart'
import type { FastifyInstance } from 'fastify'
import { StoreError } from './routeTable.js'

// Multipart forms, as the app sends an option's or a custom field's file: each part a text field or a
// file, read by @fastify/multipart within the store's body limit.

/** A file part: the name its sender gave it (a label only, never a path) and its bytes. */
export interface FormFile { filename: string; content: Buffer }

const tooLarge = new Set(['FST_REQ_FILE_TOO_LARGE', 'FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT'])

/** A form's failure as the store words it: too large (413), else not complete (400). */
function formRefusal(error: unknown): StoreError {
  const code = (error as { code?: unknown } | null)?.code
  return typeof code === 'string' && tooLarge.has(code)
    ? new StoreError(413, 'The request is too large.')
    : new StoreError(400, 'The form is not complete.')
}

/** Reads multipart bodies, all their parts together within `bodyLimit` bytes; a field named twice keeps its first part. */
export async function installMultipartParser(app: FastifyInstance, bodyLimit: number): Promise<void> {
  await app.register(fastifyMultipart, { limits: { fileSize: bodyLimit, fieldSize: bodyLimit }, throwFileSizeLimit: true })
  app.addHook('preValidation', async (request) => {
    if (!request.isMultipart()) return
    // No prototype: a part named __proto__ is kept as one.
    const fields: Record<string, string | FormFile> = Object.create(null) as Record<string, string | FormFile>
    let size = 0
    try {
      for await (const part of request.parts()) {
        const value = part.type === 'file' ? { filename: part.filename, content: await part.toBuffer() } : String(part.value)
        size += typeof value === 'string' ? Buffer.byteLength(value) : value.content.length
        if (size > bodyLimit) throw new StoreError(413, 'The request is too large.')
        if (!(part.fieldname in fields)) fields[part.fieldname] = value
      }
    } catch (error) {
      throw error instanceof StoreError ? error : formRefusal(error)
    }
    request.body = fields
  })
}
