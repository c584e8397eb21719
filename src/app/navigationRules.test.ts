/*
 * Runs the real navigation history and navigation rules against a fake device, transport and
 * modal, and checks what ends up showing, in the history and in the logs. rulesWorld builds such a
 * world for each test; a test then opens screens, emits bus events or presses back, and reads the
 * recorded requests, modal calls, timers and dialogs. Navigations that a rule starts are not
 * returned to the test, so it has to let pending work finish before it asserts. Modal step-backs
 * wait until a test runs the held timers.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { createFakeDevice } from '@/device/fake/fakeDevice'
import { failed, fakeTransport, ok, routeOf } from '@/test/fakeTransport'
import { SafeStore } from '@/kernel/keyValueStore'
import { memoryStore } from '@/test/memoryStore'
import { testServices } from '@/test/world'
import { navigationsDone } from '@/test/historyWorld'
import { NavigationHistory } from './history'
import { MODAL_STEP_BACK_MS, registerNavigationRules } from './navigationRules'
import { createScreenDataLoader } from './screenData'

const Layout = defineComponent({ render: () => null })
/**
 * Timers of equal delay fire in order. A navigation already begun has set its own zero timer in
 * the history's load, so it gets to go on before this one resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Services with the real history and rules, started as far as the navigation's handlers go. */
function rulesWorld(answer: (request: HttpRequest) => HttpOutcome = () => ok({ heading_title: 'x' })) {
  const fake = createFakeDevice()
  const http = fakeTransport(answer)
  const { services } = testServices({
    device: fake.device, origin: 'http://shop.test', transport: http.transport, persistent: new SafeStore(memoryStore({ cookie: 'k1' })), sessionStore: memoryStore(),
  })
  const homeLoads: Array<string | undefined> = []
  const loadData = createScreenDataLoader(services)
  const history = new NavigationHistory({
    // A state without a layout gets no component, so the history adds it to the trail but leaves
    // the screen under it showing.
    loadCode: async (state) => (state.layout ? Layout : undefined),
    loadData: (state, params) => {
      // Notes the session key at the moment home's data is asked for, so a test can tell whether
      // home loaded before or after sign-out removed it.
      if (state.name === 'app.home') homeLoads.push(services.storage.get('cookie'))
      return loadData(state, params)
    },
    address: { show: () => {} },
    resolveAddress: () => ({ state: 'app.home', params: {} }),
  })
  services.attachNavigation(history)
  const modalLog: string[] = []
  const timers: Array<{ callback: () => void; ms: number }> = []
  registerNavigationRules({
    ...services,
    history,
    modal: {
      show: async (options) => { modalLog.push(`show ${options.key} ${options.layout}`) },
      hideAll: () => { modalLog.push('hideAll') },
    },
    // Held instead of run, so a test can look at the sheet before the step back and check the
    // delay without waiting for it.
    schedule: (callback, ms) => { timers.push({ callback, ms }) },
  })
  // The slot with the rules' userLogout handler runs before the session handlers subscribe, which
  // keeps that handler ahead of theirs; the success and failure handlers come last.
  services.startup.runSlot('navigation')
  services.subscribeSessionHandlers()
  services.startup.runSlot('events')
  const runTimers = async () => {
    // splice empties the list first, so a timer set by one of these callbacks waits for the next
    // call.
    for (const timer of timers.splice(0)) timer.callback()
    await settle()
  }
  const offlineTitle = services.translation.t('text_offline_title')
  const popups = () => fake.calls.dialogs.filter((dialog) => dialog.kind === 'alert' && dialog.title === offlineTitle)
  const sentRoutes = () => http.sent.map(routeOf)
  return { services, history, fake, modalLog, timers, runTimers, homeLoads, popups, sentRoutes, sent: http.sent }
}

describe('the modal pseudo-state', () => {
  it.each([
    ['product', '42', 'app.product', { product_id: '42' }],
    ['login', 'app.cart', 'app.login', { returnState: 'app.cart' }],
    ['account-register', '', 'app.account-register', {}],
  ])('turns type %s into an ordinary screen, with no modal', async (type, id, state, params) => {
    const world = rulesWorld()
    await world.history.go('app.home')
    // The start handler cancels this navigation and opens the redirect without awaiting it, so
    // this promise may resolve before the redirected screen shows.
    await world.history.go('app.modal', { type, id })
    await settle()
    expect(world.history.view.shown?.state.name).toBe(state)
    expect(world.history.view.shown?.params).toEqual(params)
    // The cancelled navigation returns before its move is decided, so app.modal was not pushed.
    expect(world.history.trail()).toEqual(['app.home', state])
    expect(world.modalLog.filter((line) => line.startsWith('show'))).toEqual([])
  })

  it('asks no data route of the pseudo-state when it redirects', async () => {
    const world = rulesWorld()
    await world.history.go('app.modal', { type: 'product', id: '42' })
    await settle()
    expect(world.sentRoutes()).toEqual(['trevo/product/product'])
    expect(world.sent[0].params).toMatchObject({ product_id: '42' })
  })

  it('shows any other type as a sheet over the screen, steps back 510 ms later, and keeps the sheet', async () => {
    const world = rulesWorld()
    await world.history.go('app.home')
    await world.history.go('app.category')
    // Opening home and the category each logged a hideAll; cleared, the log holds what the modal
    // state causes.
    world.modalLog.length = 0
    await world.history.go('app.modal', { type: 'account-success', id: '' })
    expect(world.modalLog).toEqual(['show account-success modals/account-success-modal'])
    expect(world.history.view.shown?.state.name).toBe('app.category')
    expect(world.timers.map((timer) => timer.ms)).toEqual([MODAL_STEP_BACK_MS])
    await world.runTimers()
    // The screen under the sheet was still showing, so the step back just pops app.modal. Its
    // success event comes from the modal state, which skips hideAll and leaves the sheet up.
    expect(world.history.trail()).toEqual(['app.home', 'app.category'])
    expect(world.modalLog).toEqual(['show account-success modals/account-success-modal'])
  })

  // The first four names are inherited by plain objects: a bare lookup in the redirect table would
  // find something for them, and only the own-property check makes them sheets.
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'account-success'])(
    'takes type %s for a sheet with no data route, not a redirect, and asks the store nothing',
    async (type) => {
      const world = rulesWorld()
      await world.history.go('app.home')
      world.modalLog.length = 0
      world.sent.length = 0
      await world.history.go('app.modal', { type, id: '1' })
      // The key is type and id joined: constructor with id 1 gives constructor1.
      expect(world.modalLog).toEqual([`show ${type}1 modals/${type}-modal`])
      expect(world.history.view.shown?.state.name).toBe('app.home')
      expect(world.sentRoutes()).toEqual([])
    },
  )

  it('hides every modal on any other change of screen', async () => {
    const world = rulesWorld()
    await world.history.go('app.home')
    await world.history.go('app.category')
    // The first hideAll is from opening home itself, which has no screen before it.
    expect(world.modalLog).toEqual(['hideAll', 'hideAll'])
  })
})

describe('session rules', () => {
  it('opens home afresh after sign-out, once the key is gone, with no back button', async () => {
    const world = rulesWorld()
    await world.history.go('app.home')
    const firstHome = world.history.view.shown
    await world.history.go('app.category')
    world.services.bus.emit('userLogout')
    // The sign-out handler opens home in a later microtask, so its load would set its timer after
    // one made by settle here.
    await navigationsDone(world.history)
    expect(world.history.view.shown?.state.name).toBe('app.home')
    // clearCache took the kept home down and the reload option rules out reuse, so a new entry is
    // built.
    expect(world.history.view.shown).not.toBe(firstHome)
    expect(world.history.trail()).toEqual(['app.home'])
    expect(world.history.view.atRoot).toBe(true)
    expect(world.homeLoads).toEqual(['k1', undefined])
  })

  it('opens sign-in with no return state and no back button when sign-in is demanded', async () => {
    const world = rulesWorld()
    await world.history.go('app.home')
    await world.history.go('app.category')
    world.services.bus.emit('loginRequired')
    await settle()
    expect(world.history.view.shown?.state.name).toBe('app.login')
    expect(world.history.view.shown?.params).toEqual({ returnState: '' })
    expect(world.history.canGoBack()).toBe(false)
  })

  it.each([
    ['an unknown state', 'app.nowhere', ''],
    ['a known state', 'app.wish', 'app.wish'],
  ])('reads a return state naming %s', async (_, returnState, expected) => {
    const world = rulesWorld()
    await world.history.go('app.login', { returnState })
    expect(world.history.view.shown?.params.returnState).toBe(expected)
  })
})

describe('the "No Network" popup', () => {
  // Other routes succeed, so a test can first open a screen that must stay when the product fails.
  const failingProduct = (outcome: HttpOutcome) => (request: HttpRequest) =>
    routeOf(request) === 'trevo/product/product' ? outcome : ok({ heading_title: 'x' })

  it('shows once when a screen gets no answer, and the screen showing stays', async () => {
    const world = rulesWorld(failingProduct(failed(0)))
    await world.history.go('app.category')
    await world.history.go('app.product', { product_id: 1 })
    expect(world.popups()).toHaveLength(1)
    // A failed load is caught before anything is committed, so go resolves and the category was
    // not replaced.
    expect(world.history.view.shown?.state.name).toBe('app.category')
  })

  it("has the table's message and its offline button", async () => {
    const world = rulesWorld(failingProduct(failed(0)))
    await world.history.go('app.product', { product_id: 1 })
    const t = (key: string) => world.services.translation.t(key)
    expect(world.popups().map(({ message, buttonLabels }) => ({ message, buttonLabels }))).toEqual([
      { message: t('text_offline_message'), buttonLabels: [t('text_offline_button')] },
    ])
  })

  it.each([
    ['the store demanded sign-in (401 body)', failed(401, { status: 401 })],
    ['the store sent a message', failed(500, { message: 'Shop closed' })],
  ])('does not show when %s', async (_, outcome) => {
    const world = rulesWorld(failingProduct(outcome))
    await world.history.go('app.category')
    await world.history.go('app.product', { product_id: 1 })
    await settle()
    expect(world.popups()).toEqual([])
  })

  it('does not show for a failed load overtaken by another navigation', async () => {
    const world = rulesWorld(failingProduct(failed(0)))
    await world.history.go('app.category')
    // Both calls start before either answer is handled. The second takes a newer ticket, so the
    // product's failure finds its own outdated and emits no event.
    await Promise.all([world.history.go('app.product', { product_id: 1 }), world.history.go('app.brands')])
    expect(world.popups()).toEqual([])
    expect(world.history.view.shown?.state.name).toBe('app.brands')
  })
})

describe('the back button', () => {
  it('steps back through the history, and leaves the app at its root', async () => {
    const world = rulesWorld()
    await world.history.go('app.home')
    await world.history.go('app.category')
    world.fake.pressBack()
    await settle()
    expect(world.history.view.shown?.state.name).toBe('app.home')
    // With one entry left there is no step back, and the handler exits the app synchronously, so
    // nothing needs settling.
    world.fake.pressBack()
    expect(world.fake.calls.exits).toBe(1)
  })
})
