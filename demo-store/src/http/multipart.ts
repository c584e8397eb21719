import type { FastifyInstance } from 'fastify'
import { StoreError } from './routeTable.js'

// Multipart forms, as the app sends an option's or a custom field's file: each part a text field or a file.

/** A file part: the name its sender gave it (a label only, never a path) and its bytes. */
export interface FormFile { filename: string; content: Buffer }

const crlf = Buffer.from('\r\n')
const headerEnd = Buffer.from('\r\n\r\n')

function boundaryOf(contentType: string | undefined): string | undefined {
  const match = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType ?? '')
  return match?.[1] ?? match?.[2]
}

function dispositionParam(headers: string, name: string): string | undefined {
  return new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(headers)?.[1]
}

/** The fields of a multipart body; a field named twice keeps its first part. */
export function parseMultipart(body: Buffer, boundary: string): Record<string, string | FormFile> {
  const fields: Record<string, string | FormFile> = Object.create(null) as Record<string, string | FormFile>
  const delimiter = Buffer.from(`--${boundary}`)
  let at = body.indexOf(delimiter)
  if (at < 0) throw new StoreError(400, 'The form is not complete.')
  for (;;) {
    const start = at + delimiter.length
    // "--" after a delimiter ends the form.
    if (body.subarray(start, start + 2).toString() === '--') return fields
    const next = body.indexOf(delimiter, start)
    if (next < 0) throw new StoreError(400, 'The form is not complete.')
    const part = body.subarray(start + crlf.length, next - crlf.length)
    const split = part.indexOf(headerEnd)
    if (split < 0) throw new StoreError(400, 'A part of the form has no headers.')
    const headers = part.subarray(0, split).toString('utf8')
    const content = part.subarray(split + headerEnd.length)
    const name = dispositionParam(headers, 'name')
    const filename = dispositionParam(headers, 'filename')
    if (name !== undefined && !(name in fields)) fields[name] = filename === undefined ? content.toString('utf8') : { filename, content: Buffer.from(content) }
    at = next
  }
}

/** Reads multipart bodies up to the store's body limit. */
export function installMultipartParser(app: FastifyInstance): void {
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    const boundary = boundaryOf(request.headers['content-type'])
    if (!boundary) return done(new StoreError(400, 'The form has no boundary.'), undefined)
    try {
      done(null, parseMultipart(body as Buffer, boundary))
    } catch (error) {
      done(error as Error, undefined)
    }
  })
}
