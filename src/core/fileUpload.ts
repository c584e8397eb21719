import type { HttpInterceptor } from './httpInterceptor'
import { PendingRequest, StoreFailure } from './storeRequest'

/** Sends one file as a multipart form to a full address, outside the store client (no session key, no shared policy). */
export class FileUpload {
  constructor(private http: HttpInterceptor) {}

  uploadFileToUrl<T = Record<string, unknown>>(file: Blob, address: string, fileName?: string): PendingRequest<T> {
    const form = new FormData()
    form.append('file', file, fileName ?? (file instanceof File ? file.name : 'file'))
    return new PendingRequest(
      this.http.send({ method: 'POST', url: address, form, loader: true }).then((outcome) =>
        outcome.ok
          ? { ok: true as const, body: outcome.body as T }
          : { ok: false as const, failure: new StoreFailure(outcome.body, outcome.status) },
      ),
    )
  }
}
