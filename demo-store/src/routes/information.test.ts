/*
 * Checks the agreement route against one catalogue world shared by the whole file. A known page
 * answers its HTML as a bare string, and an unknown, non-numeric, missing or hidden id answers an
 * empty string instead of an error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogueWorld, type CatalogueWorld } from '../../test/catalogueContext.js'

let world: CatalogueWorld
beforeAll(async () => { world = await catalogueWorld() }, 30_000)
afterAll(() => world.close())

describe('information/information/agree', () => {
  it.each([
    ['the terms page in English', '5', 'en-gb', '<h3>Terms &amp; Conditions</h3>'],
    ['the terms page in Arabic', '5', 'ar', '<h3>الشروط والأحكام</h3>'],
    ['the delivery page with its table', '6', 'en-gb', '<table>'],
  ])('answers %s as HTML text', async (_name, id, language, fragment) => {
    const page = await world.call('information/information/agree', { query: { information_id: id }, language })
    expect(typeof page).toBe('string')
    expect(page).toContain(fragment)
  })

  it.each([['an unknown page', '999'], ['a page id that is not a number', 'terms'], ['no page id', undefined]])(
    'answers an empty text for %s', async (_name, id) => {
      expect(await world.call('information/information/agree', { query: id === undefined ? {} : { information_id: id } })).toBe('')
    })

  it('answers an empty text for a hidden page', async () => {
    // The row stays hidden for the rest of the file because the world is built only once. The
    // cases above read pages 5 and 6, so page 3 can be changed here.
    world.db.prepare('UPDATE information SET status = 0 WHERE information_id = 3').run()
    expect(await world.call('information/information/agree', { query: { information_id: '3' } })).toBe('')
  })
})
