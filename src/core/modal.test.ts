/*
 * Exercises the modal stack through its public calls: showing, hiding, replacing and removing
 * sheets, the scroller of the current screen, and the back button. Layout loading is asynchronous,
 * so most tests await each show before reading the state, while the concurrency cases hold the
 * loads open and finish them in a chosen order. Assertions look at the by-key map and at the
 * positional list, because a hidden sheet stays in both and a removed one leaves null in the list.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { BackButtonStack } from '@/kernel/backButtonStack'
import { Modal, type ModalOptions } from './modal'

/** A layout loader whose loads a test finishes one by one, in any order. */
function controlledLayouts() {
  // Entries are in call order, so loads[0] belongs to the first loadLayout call whichever load
  // finishes first.
  const loads: Array<{ name: string; finish: () => void; fail: () => void }> = []
  const loadLayout = vi.fn((name: string) => new Promise<Component>((resolve, reject) => {
    loads.push({ name, finish: () => resolve({ name }), fail: () => reject(new Error(`no layout ${name}`)) })
  }))
  return { loads, loadLayout }
}

function stack(loadLayout: (name: string) => Promise<Component> = async (name) => ({ name })) {
  const backButtons = new BackButtonStack()
  return { modal: new Modal({ loadLayout, backButtons }), backButtons }
}

const sheetA: ModalOptions = { key: 'linkA', layout: 'modals/link-info-modal', context: { page: 'A' } }
const sheetB: ModalOptions = { key: 'reviewB', layout: 'modals/product-review-modal', context: { page: 'B' } }
/**
 * Emptied slots come out as null, so a test can see positions as well as order.
 */
const keys = (modal: Modal) => modal.list.map((sheet) => sheet?.key ?? null)

describe('Modal stack', () => {
  it('show, hideAll, show again without replace: the same modal with its old context comes back on top', async () => {
    const { modal } = stack()
    await modal.show(sheetA)
    await modal.show(sheetB)
    const first = modal.modals.get('linkA')
    modal.hideAll()
    expect(modal.active()).toBeUndefined()
    expect(modal.modals.size).toBe(2)

    // The sheet is still registered, so show reuses it and ignores the new context. Moving it to
    // the top turns linkA, reviewB into reviewB, linkA.
    await modal.show({ ...sheetA, context: { page: 'other' } })
    expect(modal.active()).toBe(first)
    expect(modal.active()?.context).toEqual({ page: 'A' })
    expect(keys(modal)).toEqual(['reviewB', 'linkA'])
    expect(modal.modals.get('reviewB')?.shown).toBe(false)
  })

  it('show with replace while shown destroys the old modal and builds a new one with the new context', async () => {
    const { modal } = stack()
    await modal.show(sheetA)
    const old = modal.modals.get('linkA')
    // The old sheet is destroyed before the new one loads: slot 0 becomes null and the new sheet
    // is pushed to slot 1.
    await modal.show({ ...sheetA, context: { page: 'fresh' } }, true)
    const now = modal.modals.get('linkA')
    expect(now).not.toBe(old)
    expect(now?.context).toEqual({ page: 'fresh' })
    expect(now?.shown).toBe(true)
    expect(old?.shown).toBe(false)
    expect(modal.list).toEqual([null, now])
  })

  it('remove destroys the top modal, the one under it becomes active, and its slot stays empty', async () => {
    const { modal } = stack()
    await modal.show(sheetA)
    await modal.show(sheetB)
    // Slot 1 is set to null rather than cut out, so the search for the active sheet passes over it
    // and stops at index 0.
    modal.remove()
    expect(modal.active()?.key).toBe('linkA')
    expect(modal.activeIndex()).toBe(0)
    expect(keys(modal)).toEqual(['linkA', null])
    expect(modal.modals.has('reviewB')).toBe(false)
  })

  it('show of a key that is already shown changes nothing: the other modal stays on top', async () => {
    const { modal } = stack()
    await modal.show(sheetA)
    await modal.show(sheetB)
    await modal.show(sheetA)
    expect(keys(modal)).toEqual(['linkA', 'reviewB'])
    expect(modal.active()?.key).toBe('reviewB')
  })

  it.each([
    { replace: false, finish: [0, 1], context: { page: 'A' } },
    { replace: false, finish: [1, 0], context: { page: 'A' } },
    { replace: true, finish: [0, 1], context: { page: 'second' } },
    { replace: true, finish: [1, 0], context: { page: 'second' } },
  ])('a second show before the first has built (replace $replace, loads finish $finish): one modal, context $context', async ({ replace, finish, context }) => {
    const { loads, loadLayout } = controlledLayouts()
    const { modal } = stack(loadLayout)
    // Both calls run before any load finishes. Without replace the second joins the pending build,
    // and the first context stays. With replace the first build is dropped from the map and a
    // second load starts; when the first load finishes, its build is no longer the one held for
    // the key, so its result is discarded.
    const shows = [modal.show(sheetA), modal.show({ ...sheetA, context: { page: 'second' } }, replace)]
    // The optional call is needed because a joined show makes only one load, so loads[1] does not
    // exist when replace is false.
    for (const at of finish) loads[at]?.finish()
    await Promise.all(shows)

    expect(loadLayout).toHaveBeenCalledTimes(replace ? 2 : 1)
    expect(modal.list.filter(Boolean)).toHaveLength(1)
    expect(modal.active()?.context).toEqual(context)
    // A leftover shown sheet that the map no longer knew would survive hideAll and still be
    // active.
    modal.hideAll()
    expect(modal.active()).toBeUndefined()
  })

  it('a layout that fails to load registers nothing, and a later show tries again', async () => {
    const { loads, loadLayout } = controlledLayouts()
    const { modal } = stack(loadLayout)
    const failed = modal.show(sheetA)
    loads[0]!.fail()
    // The failed load is handled inside load, so this promise resolves instead of rejecting. The
    // pending build is dropped too, which lets the next show start a new load.
    await failed
    expect(modal.modals.size).toBe(0)
    expect(modal.list).toEqual([])

    const retried = modal.show(sheetA)
    loads[1]!.finish()
    await retried
    expect(modal.active()?.key).toBe('linkA')
  })

  it.each([
    { rule: 'removeByKey drops the build', interrupt: (modal: Modal) => modal.removeByKey('linkA'), registered: false },
    { rule: 'hideAll lets it come up hidden', interrupt: (modal: Modal) => modal.hideAll(), registered: true },
  ])('a modal still building when the screen changes: $rule', async ({ interrupt, registered }) => {
    const { loads, loadLayout } = controlledLayouts()
    const { modal } = stack(loadLayout)
    const shown = modal.show(sheetA)
    // The interruption lands while the layout is still loading. Removing the key deletes the
    // build, so the finished layout is ignored; hideAll only clears the build's wish to be shown,
    // so the sheet is registered hidden.
    interrupt(modal)
    loads[0]!.finish()
    await shown
    expect(modal.active()).toBeUndefined()
    expect(modal.modals.has('linkA')).toBe(registered)
  })

  it('hide and remove with no modal shown do nothing', async () => {
    const { modal } = stack()
    await modal.show(sheetA)
    modal.hide()
    modal.hide()
    // Remove acts on the active sheet, and a hidden one is never active, so linkA stays
    // registered.
    modal.remove()
    expect(keys(modal)).toEqual(['linkA'])
    expect(modal.modals.get('linkA')?.shown).toBe(false)
  })

  it('load without show-now registers the modal hidden; a show then brings it up', async () => {
    const { modal } = stack()
    await modal.load(sheetA)
    expect(modal.modals.get('linkA')?.shown).toBe(false)
    await modal.show(sheetA)
    expect(modal.active()?.key).toBe('linkA')
  })

  it('gives a modal the default attributes and class of the time it was built', async () => {
    const { modal } = stack()
    modal.defaultAttributes = { dir: 'rtl' }
    modal.defaultClass = 'direction-container'
    await modal.show(sheetA)
    // The sheet took a copy of the attributes when it was built, so new defaults reach only sheets
    // built later.
    modal.defaultAttributes = { dir: 'ltr' }
    const sheet = modal.active()
    expect([sheet?.attributes, sheet?.className]).toEqual([{ dir: 'rtl' }, 'direction-container'])
  })

  it('scrolls the current screen to its top only when asked', async () => {
    const scroll = vi.fn()
    const { modal } = stack()
    modal.setScreenScroller(scroll)
    await modal.show(sheetA)
    await modal.show({ ...sheetB, scrollTop: true })
    expect(scroll).toHaveBeenCalledTimes(1)
  })

  it.each([
    { case: 'the screen that left lets go after the next one took over', releases: ['first'], scrolled: ['second'] },
    { case: 'the screen showing lets go', releases: ['second'], scrolled: [] },
    { case: 'both let go', releases: ['second', 'first'], scrolled: [] },
  ])('a scrollTop sheet scrolls the screen that holds the scroller: $case', async ({ releases, scrolled }) => {
    const { modal } = stack()
    const log: string[] = []
    // Each release clears the scroller only if it is still its own. The second registration has
    // replaced the first, so releasing the first changes nothing, and releasing the second leaves
    // no scroller rather than bringing the first back.
    const release = {
      first: modal.setScreenScroller(() => log.push('first')),
      second: modal.setScreenScroller(() => log.push('second')),
    }
    for (const name of releases as Array<keyof typeof release>) release[name]()
    await modal.show({ ...sheetA, scrollTop: true })
    expect(log).toEqual(scrolled)
  })

  it('the back button hides the top modal while one is shown, and reaches the history after that', async () => {
    const { modal, backButtons } = stack()
    const historyBack = vi.fn()
    // The sheets share one back button registration, held while at least one is shown. The first
    // press hides reviewB, the second hides linkA and ends the registration, and only the third
    // gets through to this handler.
    backButtons.register(100, historyBack)
    await modal.show(sheetA)
    await modal.show(sheetB)
    backButtons.press()
    expect(modal.active()?.key).toBe('linkA')
    backButtons.press()
    expect(modal.active()).toBeUndefined()
    expect(historyBack).not.toHaveBeenCalled()
    backButtons.press()
    expect(historyBack).toHaveBeenCalledTimes(1)
  })

  it('a modal closed from its own handle: hide keeps it, remove destroys it', async () => {
    const { modal } = stack()
    await modal.show(sheetA)
    await modal.show(sheetB)
    // The handle looks up its own position, so it can destroy a sheet that is not on top: slot 0
    // becomes null and reviewB stays active.
    modal.modals.get('linkA')!.remove()
    expect(keys(modal)).toEqual([null, 'reviewB'])
    modal.active()!.hide()
    expect(modal.modals.get('reviewB')?.shown).toBe(false)
  })
})
