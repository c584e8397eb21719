import { describe, expect, it } from 'vitest'
import { callStore, storeForFile } from '../../demo-store/test/storeFixture'
import { readInformationList, readInformationPage } from './informationAnswer'

// Each reader is given the demo store's answer and the loose forms a shop sends; each reads into its typed record.

const store = storeForFile()
const demo = async (route: string, query: Record<string, string> = {}): Promise<unknown> => (await callStore(store.app, route, { query })).json()

describe('the information readers', () => {
  it('the demo store\'s list: every page with its id and title', async () => {
    const list = readInformationList(await demo('trevo/information'))
    expect(list.informations.length).toBeGreaterThan(0)
    for (const page of list.informations) expect([typeof page.information_id, typeof page.title]).toEqual([expect.stringMatching(/number|string/), 'string'])
  })

  it.each([
    ['ids as text, a title with markup', { heading_title: 'Information', informations: [{ information_id: '4', title: 'About &amp; <b>Us</b>' }, 'no page'] }, { heading_title: 'Information', informations: [{ information_id: '4', title: 'About &amp; <b>Us</b>' }] }],
    ['[] for no pages', [], { heading_title: '', informations: [] }],
  ])('a list with %s', (_, answer, read) => {
    expect(readInformationList(answer)).toEqual(read)
  })

  it.each([
    ['the demo store\'s unknown page', () => demo('trevo/information/info', { information_id: '99999' }), { title: 'Information Page Not Found!', description: expect.stringContaining('cannot be found') }],
    ['a page with its HTML text', async () => ({ heading_title: 'Delivery', title: 'Delivery', description: '<p>Free</p>' }), { heading_title: 'Delivery', title: 'Delivery', description: '<p>Free</p>' }],
    ['[] for no page', async () => [], { heading_title: '', title: '', description: '' }],
  ])('%s', async (_, answer, read) => {
    expect(readInformationPage(await answer())).toMatchObject(read)
  })
})
