// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { HttpOutcome } from '@/core/httpTransport'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { comparedGroups, createProductCompareCtrl, readCompareList } from './productCompareCtrl'
import { createWishListCtrl } from './wishListCtrl'

/**
 * Both the entry in the list and the argument to `remove`, which reads only its `product_id`.
 */
const wished = { product_id: 40, name: 'iPhone', thumb: 'http://shop.test/image/iphone.jpg', price: '$101.00', special: false }
const wishList = { heading_title: 'My Wish List', products: [wished], text_empty: 'Your wish list is empty.' }

/**
 * Builds a wish list screen whose requests all get the given answer. The session starts with
 * products 40 and 41 wished, so a removal of 40 can be told from a list that was emptied.
 * `stopped` is a function because the count changes after the screen is returned.
 */
function wishScreen(answer: HttpOutcome) {
  const world = testWorld({ answer: () => answer, events: ['removedFromWish'] })
  world.services.subscribeSessionHandlers()
  world.services.state.me = { wishlist: [40, 41] }
  let stopped = 0
  // There is no `preventDefault` here: the removal calls both tap methods optionally, so a partial
  // event is enough.
  const tap = { stopPropagation: () => { stopped++ } }
  return { ...world, ctrl: createWishListCtrl(world.services, wishList), tap, stopped: () => stopped }
}

describe('removing a wished product', () => {
  it('with success: the answer is the list, its confirmation a toast as text, the heart badge drops', async () => {
    const screen = wishScreen(ok({ ...wishList, products: [], success: 'Success: You have modified your wish list!&nbsp;' }))
    await screen.ctrl.remove(screen.tap, wished)
    // One request only, sent to the list's own route with the product id as `remove`, and with the
    // loader on.
    expect(screen.sent.map((request) => [routeOf(request), request.params?.remove, request.loader])).toEqual([['trevo/wishlist', 40, true]])
    expect(screen.ctrl.data.value.products).toEqual([])
    // The `&nbsp;` entity has to arrive as the character U+00A0, since a toast shows text and not
    // HTML.
    expect(screen.fake.calls.toasts).toEqual(['Success: You have modified your wish list!\u00a0'])
    // The badge counts from the session's ids, which `createListRemoval` itself does not change;
    // the screen has to pass the removal on.
    expect(screen.services.state.me?.wishlist).toEqual([41])
    expect(screen.stopped()).toBe(1)
  })

  // The first two answers arrive but hold no `success`, and only the one with a warning opens a
  // dialog. The third fails as a request, so the removal returns before reading any text.
  it.each([
    { answer: '{} (the shop\'s [])', outcome: ok({}), alerts: [] },
    { answer: 'an error record', outcome: ok({ error: { warning: 'Warning: You must be logged in!' } }), alerts: ['Warning: You must be logged in!'] },
    { answer: 'no answer', outcome: failed(0), alerts: [] },
  ])('answered with $answer: the list and the badge stay', async ({ outcome, alerts }) => {
    const screen = wishScreen(outcome)
    await screen.ctrl.remove(screen.tap, wished)
    expect(screen.ctrl.data.value).toEqual(wishList)
    expect(screen.fake.calls.dialogs.map((dialog) => dialog.message)).toEqual(alerts)
    expect([screen.fake.calls.toasts, screen.events, screen.services.state.me?.wishlist]).toEqual([[], [], [40, 41]])
  })
})

describe('the comparison', () => {
  it.each([
    { shape: 'a list', groups: [{ name: 'Memory', attribute: { 10: { name: 'Speed' }, 2: { name: 'Size' }, 7: {} } }] },
    { shape: 'a record keyed by group id, as shops send it', groups: { 3: { name: 'Memory', attribute: { 10: { name: 'Speed' }, 2: { name: 'Size' }, 7: {} } } } },
  ])('groups as $shape: each group\'s attribute keys sorted as numbers, so every card lines up the same', ({ groups }) => {
    // Sorted as text the keys would come out 10, 2, 7. Attribute 7 has no name and keeps its row
    // with an empty one.
    expect(comparedGroups(groups)).toEqual([{ name: 'Memory', attributes: [{ key: '2', name: 'Size' }, { key: '7', name: '' }, { key: '10', name: 'Speed' }] }])
  })

  // A missing `products` member is not the same as an empty list: the first shows nothing, the
  // second the empty view.
  it.each([
    { answer: 'no products member', data: { heading_title: 'Product Comparison' }, view: 'nothing' },
    { answer: 'an empty list', data: { products: [] }, view: 'empty' },
    { answer: 'products', data: { products: [wished] }, view: 'cards' },
    { answer: 'products keyed by id', data: { products: { 40: wished } }, view: 'cards' },
  ])('$answer shows $view', ({ data, view }) => {
    expect(createProductCompareCtrl(testWorld().services, readCompareList(data)).view.value).toBe(view)
  })

  it('a removal counts only with success; then the list is the answer and the screen goes back to its top', async () => {
    // The world reads this variable at each request, so assigning it again changes what the next
    // removal receives.
    let answer = ok({})
    const world = testWorld({ answer: () => answer })
    const ctrl = createProductCompareCtrl(world.services, readCompareList({ products: [wished, { product_id: 41 }] }))
    await ctrl.remove(undefined, wished)
    // The answer `{}` has no `success`, so both products stay and `removals` remains 0. The
    // undefined tap is accepted too.
    expect([ctrl.products.value?.length, ctrl.data.removals]).toEqual([2, 0])
    answer = ok({ products: [{ product_id: 41 }], success: 'Success: You have modified your product comparison!' })
    await ctrl.remove(undefined, wished)
    expect([ctrl.products.value?.length, ctrl.data.removals, world.fake.calls.toasts]).toEqual([1, 1, ['Success: You have modified your product comparison!']])
  })
})
