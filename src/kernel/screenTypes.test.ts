/*
 * Checks that a lazy controller gives its factory and reader only after `load` resolves, that
 * successful loads share one loader call, and that a failed load can be repeated.
 */
import { describe, expect, it } from 'vitest'
import { controllerFactory, controllerReader, lazyController, type ControllerFactory } from './screenTypes'

const factory: ControllerFactory<unknown> = () => ({})

describe('a lazy controller', () => {
  it('has its factory only once loaded, and loads its chunk once', async () => {
    let loads = 0
    const lazy = lazyController(async () => { loads++; return factory })
    expect(controllerFactory(lazy)).toBeUndefined()
    // Both calls start before the loader resolves and share one pending promise; the later call
    // gets that same promise, already settled, so `loads` stays 1.
    await Promise.all([lazy.load(), lazy.load()])
    await lazy.load()
    expect(controllerFactory(lazy)).toBe(factory)
    expect(loads).toBe(1)
  })

  it('asks for a chunk that failed to load again on the next visit', async () => {
    let loads = 0
    // The first call raises `loads` to 1 and throws; the rejection clears the stored promise, so
    // the second `load` runs the loader again and gets the factory.
    const lazy = lazyController(async () => { if (++loads === 1) throw new Error('offline'); return factory })
    await expect(lazy.load()).rejects.toThrow('offline')
    await lazy.load()
    expect(controllerFactory(lazy)).toBe(factory)
  })

  it('brings the reader of its screen\'s answer from the same module, once loaded', async () => {
    const read = (body: unknown) => ({ body })
    const lazy = lazyController(async () => ({ create: factory, read }))
    expect([controllerFactory(lazy), controllerReader(lazy)]).toEqual([undefined, undefined])
    await lazy.load()
    expect([controllerFactory(lazy), controllerReader(lazy)]).toEqual([factory, read])
    expect(controllerReader(lazyController(async () => factory))).toBeUndefined()
  })

  it('a factory in the start code is there at once', () => {
    expect(controllerFactory(factory)).toBe(factory)
    expect(controllerFactory(undefined)).toBeUndefined()
  })
})
