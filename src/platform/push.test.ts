/*
 * Runs push through a started app on a fake device: the subscription's timing and options, the
 * saving of registration ids, and delivered messages up to their popup, sheet or opened address.
 * The kept list is then tested alone, on a store in memory with a size limit. Apart from the
 * timing test, the app tests begin with subscribedWorld, which leaves the clock faked. Timers
 * therefore move when a test steps them or vi.waitFor polls, while code loaded by import() has to
 * be awaited separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpOutcome } from '@/core/httpTransport'
import { LocalStorageService } from '@/core/persistence'
import type { PushMessage } from '@/device/device'
import { SafeStore } from '@/kernel/keyValueStore'
import { failed, ok } from '@/test/fakeTransport'
import { memoryStore } from '@/test/memoryStore'
import { startedWorld, type Answers } from '@/test/startedWorld'
import { NOTIFICATION_PAGE_MODAL_KEY, NOTIFICATION_POPUP_KEY, type NotificationPageContext, type PopupContext } from './notificationHandler'
import { NotificationStore } from './notificationStore'
import { PUSH_SUBSCRIBE_DELAY_MS } from './platformStart'

// Ends the fake clock even after a failed test, so it cannot leak into the next one.
afterEach(() => { vi.useRealTimers() })

/** A started app whose device is ready and whose push subscription is made (the 8000 ms passed). */
async function subscribedWorld(options: { answers?: Answers; local?: Record<string, string> } = {}) {
  // Must come before the app starts, so that readyAt and the subscription's timer both use the
  // fake clock.
  vi.useFakeTimers()
  const world = startedWorld(options)
  world.fake.ready()
  await vi.waitFor(() => expect(world.services.lumeoSettings.arrived).toBe(true))
  // The delay counts from readyAt, not from when the code has loaded. If platformStart loads after
  // this step, its wait is max(0, 8000 - 8000) = 0, and the polling below fires that timer.
  await vi.advanceTimersByTimeAsync(PUSH_SUBSCRIBE_DELAY_MS)
  await vi.dynamicImportSettled()
  await vi.waitFor(() => expect(world.fake.calls.pushInits).toHaveLength(1), { timeout: 5000 })
  // Saves of the device record share this path, so the filter leaves those that carry push tokens.
  // The trevo/ prefix is what pointPlatformClient sets for a store that answers the platform calls
  // itself.
  const pushSaves = () => world.calls('trevo/user/update').filter((request) => (request.json as { pushTokens?: unknown }).pushTokens)
  return { ...world, pushSaves }
}

const message = (additionalData: Record<string, unknown>, title = 'Sale'): PushMessage => ({ title, message: 'Half price', additionalData })
const deepLink = (url: string) => ({ actionDetails: { action: 'deepLink', deepLink: { url } } })

/**
 * Gives the context built by getPopup, so a test can call ok() directly: it closes the popup
 * first, then runs the action.
 */
async function popupOf(world: Awaited<ReturnType<typeof subscribedWorld>>): Promise<PopupContext> {
  // The popup's layout loads on its first showing.
  await vi.waitFor(() => expect(world.services.modal.modals.get(NOTIFICATION_POPUP_KEY)?.shown).toBe(true), { timeout: 5000 })
  return world.services.modal.modals.get(NOTIFICATION_POPUP_KEY)?.context as PopupContext
}

describe('subscribing to push', () => {
  it('subscribes 8000 ms after the later of device and settings: settings 3 s after ready, at 11 s', async () => {
    vi.useFakeTimers()
    // The timer runs on the fake clock, so the settings arrive at 3000 ms and the subscription is
    // due at 3000 + 8000 = 11,000 ms.
    const late = (): Promise<HttpOutcome> => new Promise((resolve) => setTimeout(() => resolve(ok({ settings: { senderId: 'S1' } })), 3000))
    const world = startedWorld({ answers: { 'trevo/settings': late } })
    world.fake.ready()
    await vi.advanceTimersByTimeAsync(10_999)
    // The code has to be loaded before the check, or an empty list would prove nothing. Loaded as
    // late as this, it still computes 8000 - (10,999 - 3000) = 1 ms of waiting.
    await vi.dynamicImportSettled()
    expect(world.fake.calls.pushInits).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(world.fake.calls.pushInits).toHaveLength(1), { timeout: 5000 })
    expect(world.fake.calls.pushInits[0]).toEqual({
      android: { senderID: 'S1', icon: 'notification', iconColor: '#054aa8' },
      ios: { alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true' },
      windows: {},
    })
  })

  it('gives iOS the sender id and sandbox flag only when it goes through GCM', async () => {
    const world = await subscribedWorld({ answers: { 'trevo/settings': () => ok({ settings: { senderId: 'S1', useGCMIOS: true, gcmIOSSandbox: true } }) } })
    // The sandbox flag is the text 'true', not a boolean; with the setting off it would be 'false'
    // rather than left out.
    expect(world.fake.calls.pushInits[0].ios).toEqual({ alert: 'true', badge: 'true', sound: 'true', clearBadge: 'true', senderID: 'S1', gcmSandbox: 'true' })
  })

  // Columns: case, device storage at the start, ids the push service hands out, ids expected in
  // saves. The key lumeo_push_1 ends in the app id, 1.
  it.each<[string, Record<string, string>, string[], string[]]>([
    ['first run: R is added, saved, then stored', {}, ['R'], ['R']],
    ['R again: nothing is added or saved', { lumeo_push_1: 'R' }, ['R'], []],
    ['a renewed id R2 is added, saved and stored in place of R', { lumeo_push_1: 'R' }, ['R2'], ['R2']],
  ])('%s', async (_case, local, registrations, saved) => {
    const world = await subscribedWorld({ local })
    for (const id of registrations) world.fake.pushRegisters(id)
    await vi.waitFor(() => expect(world.pushSaves()).toHaveLength(saved.length))
    // Tokens are keyed by themselves, so the keys of pushTokens are the tokens sent.
    expect(world.pushSaves().map((request) => Object.keys((request.json as { pushTokens: object }).pushTokens))).toEqual(saved.map((id) => [id]))
    // With nothing saved, the value from the start must still be there: R stays in the second
    // case, while R2 replaces it in the third.
    await vi.waitFor(() => expect(world.localStore.data.get('lumeo_push_1')).toBe(saved.at(-1) ?? local.lumeo_push_1))
  })

  it('a failed save stores nothing, so the next start tries again', async () => {
    const world = await subscribedWorld({ answers: { 'trevo/user/update': () => failed(500) } })
    world.fake.pushRegisters('R')
    await vi.waitFor(() => expect(world.pushSaves().length).toBeGreaterThan(0))
    // Lets the failed answer be handled first, so the missing key is checked after the save has
    // ended.
    await vi.advanceTimersByTimeAsync(10)
    expect(world.localStore.data.has('lumeo_push_1')).toBe(false)
  })
})

describe('a delivered message', () => {
  it('with a campaign but no action: reported, neither kept nor shown', async () => {
    const world = await subscribedWorld()
    world.fake.pushDelivers(message({ campaignId: 7 }))
    await vi.waitFor(() => expect(world.calls('trevo/push/analytics')).toHaveLength(1))
    // The message supplies the campaign's 7; the equal deviceId is this installation's own.
    expect(world.calls('trevo/push/analytics')[0].json).toEqual({ deviceId: 7, campaignId: 7, appId: 1 })
    // Undefined means the key was never written; a cleared list would leave an empty text instead.
    expect(world.localStore.data.get('notifications')).toBeUndefined()
    expect(world.services.modal.modals.size).toBe(0)
  })

  it('"url" of campaign 7: kept, a confirm shows, the receipt is reported; OK opens the link in the system browser', async () => {
    const world = await subscribedWorld()
    world.fake.pushDelivers(message({ campaignId: 7, actionDetails: { action: 'url', url: { link: 'https://other.test/sale' } } }))
    const popup = await popupOf(world)
    // A partial match, as the context also holds the ok and cancel functions.
    expect(popup).toMatchObject({ kind: 'confirm', title: 'Sale', body: { message: 'Half price' } })
    // Were the key missing, parsing the empty text would throw and fail the test.
    expect(JSON.parse(world.localStore.data.get('notifications') ?? '')).toHaveLength(1)
    expect(world.calls('trevo/push/analytics')).toHaveLength(1)
    popup.ok()
    expect(world.fake.calls.systemBrowser).toEqual(['https://other.test/sale'])
    expect(world.services.modal.modals.has(NOTIFICATION_POPUP_KEY)).toBe(false)
  })

  it('two in quick succession: one popup, the second one, and both kept', async () => {
    const world = await subscribedWorld()
    world.fake.pushDelivers(message(deepLink('/app/product/42'), 'First'))
    world.fake.pushDelivers(message({ actionDetails: { action: 'popup' } }, 'Second'))
    // Both messages use one popup key, and the handler removes what is open under it before
    // showing the next.
    await vi.waitFor(async () => expect((await popupOf(world)).title).toBe('Second'))
    // Counted in the list, because a lookup by key could not reveal a duplicate.
    expect(world.services.modal.list.filter((sheet) => sheet?.key === NOTIFICATION_POPUP_KEY)).toHaveLength(1)
    expect((await popupOf(world)).kind).toBe('alert')
    expect(JSON.parse(world.localStore.data.get('notifications') ?? '').map((kept: { title: string }) => kept.title)).toEqual(['First', 'Second'])
  })

  it('"page": OK opens its sheet with the page to compile', async () => {
    const world = await subscribedWorld()
    world.fake.pushDelivers(message({ actionDetails: { action: 'page', page: { title: 'News', content: '<p>In</p>' } } }))
    ;(await popupOf(world)).ok()
    // The back label is empty because text_back is used on iOS alone.
    await vi.waitFor(() => expect(world.services.modal.modals.get(NOTIFICATION_PAGE_MODAL_KEY)?.context).toMatchObject({ page: { title: 'News', content: '<p>In</p>' }, backLabel: '' }), { timeout: 5000 })
    ;(world.services.modal.modals.get(NOTIFICATION_PAGE_MODAL_KEY)?.context as NotificationPageContext).close()
    expect(world.services.modal.modals.has(NOTIFICATION_PAGE_MODAL_KEY)).toBe(false)
  })

  it('an action of another kind is kept, shows nothing and closes the popup shown before', async () => {
    const world = await subscribedWorld()
    world.fake.pushDelivers(message({ actionDetails: { action: 'popup' } }))
    // The first popup must be open, or its absence below would not show that the second message
    // closed it.
    await popupOf(world)
    world.fake.pushDelivers(message({ actionDetails: { action: 'video' } }))
    expect(world.services.modal.modals.has(NOTIFICATION_POPUP_KEY)).toBe(false)
    // An unknown action is enough for a message to be kept; the campaign message above had none
    // and was not.
    expect(JSON.parse(world.localStore.data.get('notifications') ?? '')).toHaveLength(2)
  })

  // Columns: case, address, expected navigation, expected system browser calls. Two empty lists
  // mean that OK opens nothing. Outside addresses are normalised: the blank becomes %20 and //
  // gets http:.
  it.each<[string, unknown, string[], string[]]>([
    ['an app address', '/app/product/42', ['address /app/product/42'], []],
    ['an app address as a hash', '#/app/product/42', ['address /app/product/42'], []],
    ['the app\'s full address', 'http://shop.test/#/app/product/42', ['address /app/product/42'], []],
    ['an outside https address', 'https://other.test/a b', [], ['https://other.test/a%20b']],
    ['a protocol-relative address', '//other.test/x', [], ['http://other.test/x']],
    ['javascript: in mixed case', 'JavaScript:alert(1)', [], []],
    ['javascript: after blanks', ' \t javascript:alert(1)', [], []],
    ['data:', 'data:text/html,<script>alert(1)</script>', [], []],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', [], []],
    ['no address', undefined, [], []],
  ])('a deep link to %s goes through the address classifier', async (_case, url, navigation, browser) => {
    const world = await subscribedWorld()
    // The popup opens whatever the address is, even undefined, since the address is classified
    // only on OK.
    world.fake.pushDelivers(message(deepLink(url as string)))
    ;(await popupOf(world)).ok()
    // Lets pending promises and due timers run, so that an empty log is a real result.
    await vi.advanceTimersByTimeAsync(0)
    expect(world.nav.log).toEqual(navigation)
    expect(world.fake.calls.systemBrowser).toEqual(browser)
  })

  it.each<[string, unknown, string | undefined]>([
    ['an https picture is shown', 'https://cdn.test/p.jpg', 'https://cdn.test/p.jpg'],
    ['a javascript: picture is not', 'javascript:alert(1)', undefined],
    ['a data: picture is not', 'data:image/svg+xml,<svg onload=alert(1)>', undefined],
  ])('%s', async (_case, picture, shown) => {
    const world = await subscribedWorld()
    world.fake.pushDelivers(message({ picture, actionDetails: { action: 'popup' } }))
    // A refused picture leaves the field undefined, and the popup still shows.
    expect((await popupOf(world)).body.picture).toBe(shown)
  })
})

describe('the kept list', () => {
  /** A store that refuses any value longer than the limit, as a full one does. */
  function limitedStorage(limit: number) {
    const store = memoryStore()
    // Held before the override so the new function does not call itself. It is later called
    // without its object, so it must not depend on this.
    const setItem = store.setItem
    store.setItem = (key, value) => {
      // The limit counts the characters of the stored text. The error has to reach addNotification
      // as a false result from setArray, which makes it drop the oldest message.
      if (value.length > limit) throw new DOMException('quota exceeded', 'QuotaExceededError')
      setItem(key, value)
    }
    return { store, notifications: new NotificationStore(new LocalStorageService(new SafeStore(store))) }
  }

  it('drops the oldest messages until the list fits, so the newest is kept', () => {
    const { notifications } = limitedStorage(300)
    for (const title of ['1', '2', '3', '4', '5']) notifications.addNotification(message({ actionDetails: { action: 'popup' } }, title))
    const titles = notifications.getNotifications().map((kept) => kept.title)
    expect(titles.at(-1)).toBe('5')
    // The exact number depends on how long a message is as JSON, so only the loss of some is
    // checked.
    expect(titles.length).toBeLessThan(5)
    // One-digit titles sort in order of arrival; the copy keeps sort from reordering the list
    // under test.
    expect(titles).toEqual([...titles].sort())
  })

  it('removes the second of three, leaving the first and third in order; Remove All leaves the empty text', () => {
    const { store, notifications } = limitedStorage(10_000)
    for (const title of ['1', '2', '3']) notifications.addNotification(message({}, title))
    expect(notifications.removeNotification(1).map((kept) => kept.title)).toEqual(['1', '3'])
    // Read again from storage, which shows that the removal was saved and not just returned.
    expect(notifications.getNotifications().map((kept) => kept.title)).toEqual(['1', '3'])
    expect(notifications.removeAll()).toEqual([])
    expect(store.data.get('notifications')).toBe('')
    // The empty text left by removeAll must read back as an empty list.
    expect(notifications.getNotifications()).toEqual([])
  })
})
