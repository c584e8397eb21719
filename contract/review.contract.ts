/*
 * Posts two reviews of one product and expects the first to be accepted and the second refused.
 */
import { describe, expect, it } from 'vitest'
import { record, sample } from './storeClient'

const product = sample({ demo: 42, shop: 42 })

describe('reviews', () => {
  it('a review the shop\'s checks accept is taken for approval; one too short is refused with its message', async () => {
    const text = 'A fine product that does what it says, and well.'
    const taken = await record('trevo/product/product/write', { query: { product_id: product }, body: { name: 'Reviewer', text, rating: '5' } })
    expect(taken.success).toEqual(expect.any(String))
    // Name, rating and product match the accepted post, so the nine characters of the text are the
    // only reason left for a refusal.
    const refused = await record('trevo/product/product/write', { query: { product_id: product }, body: { name: 'Reviewer', text: 'Too short', rating: '5' } })
    expect(refused).toHaveProperty('error')
  })
})
