/*
 * Checks which start addresses open a screen over home. The resolver runs on the app's own router
 * and screen table, so a changed route or shareable mark shows up here.
 */
import { describe, expect, it } from 'vitest'
import { createAppRouter, targetOfAddress } from './router'
import { createMemoryHistory } from 'vue-router'
import { sharedStartAddress } from './startAddress'

/**
 * A memory history needs no browser address bar, and one router can serve each row because the
 * rows only resolve addresses.
 */
const router = createAppRouter(createMemoryHistory())
const resolve = (address: string) => targetOfAddress(router, address)
const app = 'https://shop.test'

// Each row gives an address, the reload flag and the path expected. The last row repeats the first
// one's address with the flag set, so the flag alone accounts for its `undefined`.
describe('the screen a start opens over home', () => {
  it.each([
    ['a product', `${app}/#/app/product/42`, false, '/app/product/42'],
    ['a listing', `${app}/index.html#/app/product-list/20_27`, false, '/app/product-list/20_27'],
    ['a search', `${app}/#/app/search/canon/0`, false, '/app/search/canon/0'],
    ['an information page', `${app}/#/app/information/4`, false, '/app/information/4'],
    ['the cart', `${app}/#/app/cart`, false, '/app/cart'],
    ['an account list', `${app}/#/app/account/order`, false, '/app/account/order'],
    ['home itself', `${app}/#/app/home`, false, undefined],
    ['a form (not shareable)', `${app}/#/app/account/edit`, false, undefined],
    ['the sign-in', `${app}/#/app/login/app.cart`, false, undefined],
    ['a checkout step', `${app}/#/checkout/billing`, false, undefined],
    ['an unknown address', `${app}/#/app/nowhere/1`, false, undefined],
    ['no address', `${app}/`, false, undefined],
    ['another origin', 'https://elsewhere.test/#/app/product/42', false, undefined],
    ['a product, at a content reload', `${app}/#/app/product/42`, true, undefined],
  ])('%s', (_case, href, reload, opened) => {
    expect(sharedStartAddress(href, app, reload, resolve)).toBe(opened)
  })
})
