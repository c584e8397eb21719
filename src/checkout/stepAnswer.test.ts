/*
 * Pins how `stepOutcome` sorts a shop's answer into refused, cart, account-success or done. The
 * first table pairs an answer with one redirect rule and covers empty answers, error messages, and
 * a message that comes together with a redirect. The second puts the same redirect through the
 * sign-in and the registration rules, because the two read some addresses differently.
 */
import { describe, expect, it } from 'vitest'
import { stepOutcome, type RedirectRule } from './stepAnswer'

/**
 * The domain can be swapped so that a host name holding "cart" is tried with a route that does
 * not.
 */
const at = (route: string, domain = 'shop.test') => `http://${domain}/index.php?route=${route}`

describe('what a step answer means', () => {
  it.each<[string, unknown, RedirectRule, string]>([
    ['an empty record, as a shop answers a passed step', {}, 'any-to-cart', 'done'],
    ['[], as the stock shop answers a passed step', [], 'any-to-cart', 'done'],
    ['the stock shop\'s messages keyed by field, a zone among them', { error: { firstname: 'First Name must be between 1 and 32 characters!', zone: 'Please select a region / state!' } }, 'any-to-cart', 'refused'],
    ['the stock shop\'s redirect to the cart when the cart emptied meanwhile', { redirect: 'http://shop.test/index.php?route=checkout/cart' }, 'sign-in', 'cart'],
    ['field messages', { error: { firstname: 'First Name must be between 1 and 32 characters!' } }, 'any-to-cart', 'refused'],
    ['a whole-form warning alone', { error: { warning: 'Warning: No match for E-Mail Address and/or Password.' } }, 'sign-in', 'refused'],
    ['an empty message list', { error: [] }, 'any-to-cart', 'done'],
    ['a message beside a redirect: the message wins', { error: { warning: 'x' }, redirect: at('checkout/cart') }, 'register', 'refused'],
    ['any redirect, from a billing or delivery step', { redirect: at('checkout/checkout') }, 'any-to-cart', 'cart'],
  ])('%s', (_case, answer, rule, kind) => {
    expect(stepOutcome(answer, rule).kind).toBe(kind)
  })

  it.each<[string, string, string, string]>([
    ['checkout/cart', at('checkout/cart'), 'cart', 'cart'],
    ['cart alone', 'http://shop.test/cart', 'done', 'cart'],
    ['account/success', at('account/success'), 'done', 'account-success'],
    ['the checkout, as a shop confirms a sign-in', at('checkout/checkout'), 'done', 'done'],
    ['another page', at('account/account'), 'done', 'done'],
    ['a shop domain holding "cart"', at('checkout/checkout', 'cartshop.test'), 'done', 'done'],
    ['the checkout with its parameters entity-escaped', `${at('checkout/cart')}&amp;language=en-gb`, 'cart', 'cart'],
  ])('a redirect to %s: from the sign-in %s, from the registration %s', (_case, redirect, signIn, register) => {
    expect([stepOutcome({ redirect }, 'sign-in').kind, stepOutcome({ redirect }, 'register').kind]).toEqual([signIn, register])
  })
})
