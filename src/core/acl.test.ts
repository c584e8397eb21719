/*
 * Checks that the result of `ACL.check` and the event on a real bus agree: one `loginRequired` for
 * a refusal, none for a pass. A null answer, or one without `logged`, says nothing about the
 * sign-in and passes.
 */
import { describe, expect, it } from 'vitest'
import { RootBus } from '@/kernel/rootBus'
import { ACL } from './acl'

describe('ACL.check', () => {
  it.each([
    { answer: { logged: 0 }, passes: false },
    { answer: { logged: false }, passes: false },
    { answer: { logged: '' }, passes: false },
    { answer: { logged: null }, passes: false },
    { answer: { logged: 1 }, passes: true },
    { answer: { logged: true }, passes: true },
    { answer: { products: [] }, passes: true },
    { answer: null, passes: true },
  ])('$answer passes: $passes, and "loginRequired" is raised only when it does not', ({ answer, passes }) => {
    const bus = new RootBus()
    let raised = 0
    bus.on('loginRequired', () => { raised++ })
    expect(new ACL(bus).check(answer)).toBe(passes)
    expect(raised).toBe(passes ? 0 : 1)
  })
})
