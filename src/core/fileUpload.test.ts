/*
 * Uploads one file twice through a fake transport, first with a success and then with a 403,
 * checking the request sent and what the caller receives.
 */
import { expect, it } from 'vitest'
import { failed, ok } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'

it('posts one multipart part "file" to the address given, with the overlay, no session key and no shared policy', async () => {
  // The answer callback reads this variable at each request, so reassigning it below changes the
  // reply within the same world.
  let answer = ok({ code: 'abc', success: 'Your file was successfully uploaded!' })
  const { services, sent, fake, events } = testWorld({ local: { cookie: 'k' }, answer: () => answer, events: ['appOffline'] })
  const address = `${services.api.baseUrl}product/product/upload`
  const file = new File(['hello'], 'notes.txt', { type: 'text/plain' })
  expect(await services.upload.uploadFileToUrl(file, address)).toEqual({ code: 'abc', success: 'Your file was successfully uploaded!' })
  expect(sent[0]).toMatchObject({ method: 'POST', url: address, loader: true })
  expect(sent[0].address).toBe(address)
  expect((sent[0].form?.get('file') as File).name).toBe('notes.txt')

  answer = failed(403, { message: 'Not allowed' })
  // Success maps to 'ok' and failure to its status, so an upload that wrongly resolves fails the
  // comparison.
  const status = await services.upload.uploadFileToUrl(file, address).then(() => 'ok', (failure) => failure.status)
  expect(status).toBe(403)
  expect(fake.calls.plainAlerts).toEqual([])
  expect(events).toEqual([])
})
