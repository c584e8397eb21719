/*
 * Pins down the delivery rules RootBus inherits from Emitter: order, nesting, error isolation and
 * unsubscribing. Handlers write to a log, whose exact sequence is then compared.
 */
import { describe, expect, it } from 'vitest'
import { RootBus } from './rootBus'

describe('root bus', () => {
  it('delivers synchronously in subscription order, nested raises at once', () => {
    const bus = new RootBus()
    const log: string[] = []
    // The nested emit finishes before this handler returns, so 'gotMyData k' lands ahead of
    // 'second'.
    bus.on('userLogin', () => { log.push('first'); bus.emit('gotMyData', { cookie: 'k' }) })
    bus.on('gotMyData', (me) => log.push(`gotMyData ${me.cookie}`))
    bus.on('userLogin', () => log.push('second'))
    bus.emit('userLogin', {})
    log.push('after')
    expect(log).toEqual(['first', 'gotMyData k', 'second', 'after'])
  })

  it('keeps delivering when a handler throws, and reports the error', () => {
    const reported: unknown[] = []
    const bus = new RootBus((error) => reported.push(error))
    const log: string[] = []
    bus.on('checkoutComplete', () => { throw new Error('broken') })
    bus.on('checkoutComplete', () => log.push('still runs'))
    bus.emit('checkoutComplete')
    expect(log).toEqual(['still runs'])
    expect(reported).toHaveLength(1)
  })

  it('unsubscribes in one call, also from inside a delivery', () => {
    const bus = new RootBus()
    const log: string[] = []
    // Removing itself shifts 'always' to index 0 of the live list. Emit walks a copy, so the first
    // delivery still reaches it instead of skipping it.
    const off = bus.on('loader_show', () => { log.push('once'); off() })
    bus.on('loader_show', () => log.push('always'))
    bus.emit('loader_show')
    bus.emit('loader_show')
    expect(log).toEqual(['once', 'always', 'always'])
  })
})
