/*
 * Posts small and oversized files to the product option's upload route and checks which are kept.
 * Both outcomes pass through `record`, so a refusal must also be a JSON object with HTTP 200. An
 * upload without a key opens its own session, which keeps the cases from adding to one another's
 * count of files.
 */
import { describe, expect, it } from 'vitest'
import { newShopper, ownRow, record, sample } from './storeClient'

// The file of a product option, as the app sends it: a multipart form of one file, named `file`.
const picture = (name: string, bytes = 64) => {
  // The content is filler bytes and the type is image/png whatever the name, so the refused rows
  // differ from the accepted picture by name alone.
  const form = new FormData()
  form.append('file', new Blob([Buffer.alloc(bytes, 7)], { type: 'image/png' }), name)
  return form
}
const upload = async (form: FormData, key?: string) => record('product/product/upload', { key: key ?? await newShopper(), form })
/** Where each server puts the code the option's field then sends. */
const codeField = sample({ demo: 'code', shop: 'file' })

describe('a file sent for a product option', () => {
  it('a picture of a kind the shop takes is kept: a success and the code of the file', async () => {
    const answer = await upload(picture('artwork.png'))
    expect(answer).toMatchObject({ success: expect.any(String), [codeField]: expect.any(String) })
    expect(answer).not.toHaveProperty('error')
  })

  it.each([
    ['a name of under 3 characters', 'ab'],
    ['a name of over 64 characters', `${'n'.repeat(70)}.png`],
    ['a kind the shop does not take', 'setup.exe'],
  ])('%s is refused with the shop\'s message, HTTP 200', async (_case, name) => {
    const answer = await upload(picture(name))
    expect(answer).toMatchObject({ error: expect.any(String) })
    expect(answer).not.toHaveProperty(codeField)
  })

  ownRow('shop', 'a file past PHP\'s upload limit (2 MiB) is refused with the shop\'s message', async () => {
    expect(await upload(picture('big.png', 3 * 1024 * 1024))).toMatchObject({ error: expect.stringContaining('upload_max_filesize') })
  })

  ownRow('demo', 'a file past 1 MiB is refused, and so is a session\'s eleventh', async () => {
    expect(await upload(picture('big.png', 1024 * 1024 + 1))).toMatchObject({ error: expect.any(String) })
    const key = await newShopper()
    // One key is shared here on purpose: p0 to p9 are the ten accepted files and p10 is the
    // eleventh. At 64 bytes each, size cannot be what refuses it.
    for (let sent = 0; sent < 10; sent++) expect(await upload(picture(`p${sent}.png`), key)).toHaveProperty('code')
    expect(await upload(picture('p10.png'), key)).toMatchObject({ error: expect.any(String) })
  })
})
