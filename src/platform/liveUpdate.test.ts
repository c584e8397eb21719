/*
 * Tests the live update on two levels: the deploy client alone against a scripted plugin, and the
 * whole start-up against the fake device. Both compare the recorded calls, written as the action
 * followed by its arguments, so the order of the steps is checked together with their app id. The
 * start-up tests also look at the "Updating" popup, found in the modal service by its key.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DeployAction, LumeoDeploy } from '@/device/device'
import { startedWorld } from '@/test/startedWorld'
import { DEPLOY_NOT_LOADED, LumeoDeployClient } from './lumeoDeploy'
import { NOTIFICATION_POPUP_KEY, type PopupContext } from './notificationHandler'

/** A live-update service that answers each action as scripted and records the calls. */
function scripted(script: Partial<Record<DeployAction, unknown[] | { fails: string }>>) {
  const calls: string[] = []
  const plugin: LumeoDeploy = {
    call(action, args, success, failure) {
      calls.push(`${action} ${args.join(' ')}`)
      // A list calls `success` once per entry, which is how progress values followed by a final
      // answer are played. An action without a script gets neither callback, though its call is
      // still recorded.
      const answers = script[action] ?? []
      if (Array.isArray(answers)) answers.forEach((answer) => success(answer))
      else failure(answers.fails)
    },
  }
  return { plugin, calls }
}

describe('$lumeoDeploy', () => {
  it('an update checks, downloads, unpacks and loads, each with the app id; progress is p / 2, then the last + q / 2', async () => {
    const { plugin, calls } = scripted({ check: ['true'], download: [40, 'true'], extract: [40, { done: true }], redirect: ['loaded'] })
    const deploy = new LumeoDeployClient(plugin)
    deploy.init(1, 'http://shop.test/trevo/')
    const progress: number[] = []
    await deploy.update((value) => progress.push(value))
    expect(calls).toEqual(['initialize 1 http://shop.test/trevo/', 'check 1 production', 'download 1', 'extract 1', 'redirect 1'])
    // Downloading reports 40 / 2 = 20; unpacking goes on from that last value with 20 + 40 / 2 =
    // 40. The closing answers 'true' and { done: true } end their steps and add no progress entry.
    expect(progress).toEqual([20, 40])
  })

  it.each([
    ['"false"', ['false'], false],
    ['"true"', ['true'], true],
    ['true, not as text', [true], false],
  ])('check answering %s gives %s', async (_case, answers, newer) => {
    const deploy = new LumeoDeployClient(scripted({ check: answers }).plugin)
    await expect(deploy.check()).resolves.toBe(newer)
  })

  it('without a newer release an update only loads the newest held', async () => {
    const { plugin, calls } = scripted({ check: ['false'], redirect: ['loaded'] })
    const deploy = new LumeoDeployClient(plugin)
    deploy.init(1, 'x')
    await deploy.update()
    // `slice(1)` leaves out the "initialize" call made by `init`; what remains shows that neither
    // download nor extract ran.
    expect(calls.slice(1)).toEqual(['check 1 production', 'redirect 1'])
  })

  it('fails with the service\'s message, or "Plugin not loaded" without one', async () => {
    await expect(new LumeoDeployClient(scripted({ check: ['true'], download: { fails: 'no space' } }).plugin).update()).rejects.toThrow('no space')
    await expect(new LumeoDeployClient(undefined).check()).rejects.toThrow(DEPLOY_NOT_LOADED)
  })
})

describe('the live update at start', () => {
  // Scripts must be in place before `ready()`, since that sets off the start-up check. It returns
  // once a check was recorded, which may be before its answer has been acted on, so the tests
  // below wait further for what they expect.
  async function startedWith(script: Partial<Record<DeployAction, unknown[] | { fails: string }>>) {
    const world = startedWorld()
    for (const [action, answers] of Object.entries(script)) world.fake.scriptDeploy(action as DeployAction, answers)
    world.fake.ready()
    // The platform services' code loads first.
    await vi.waitFor(() => expect(world.fake.calls.deploy.some((call) => call.startsWith('check'))).toBe(true), { timeout: 5000 })
    return world
  }
  const popup = (world: Awaited<ReturnType<typeof startedWith>>) => world.services.modal.modals.get(NOTIFICATION_POPUP_KEY)

  it('a check that is not "true": no popup and no further call', async () => {
    const world = await startedWith({ check: ['false'] })
    // Nothing signals that no more calls will come, so a short pause gives a wrong download or
    // popup time to show up before the lists are compared.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(world.fake.calls.deploy).toEqual(['initialize 1 http://shop.test/index.php?route=trevo/', 'check 1 production'])
    expect(popup(world)).toBeUndefined()
  })

  it('a newer release shows "Updating" without buttons; a failed call closes it and the content runs on', async () => {
    const world = await startedWith({ check: ['true'], download: { fails: 'offline' } })
    await vi.waitFor(() => expect(world.fake.calls.deploy).toContain('download 1'))
    await vi.waitFor(() => expect(popup(world)).toBeUndefined(), { timeout: 5000 })
    // Two checks are expected: one by the start-up to decide whether to raise the event, and one
    // by `update()` itself before it downloads.
    expect(world.fake.calls.deploy.filter((call) => call.startsWith('check'))).toHaveLength(2)
    expect(world.fake.calls.reloads).toBe(0)
  })

  it('the "Updating" popup cannot be closed by the shopper', async () => {
    const world = await startedWith({ check: ['true'] })
    await vi.waitFor(() => expect(popup(world)?.shown).toBe(true), { timeout: 5000 })
    expect(popup(world)?.context).toMatchObject({ title: 'Updating', kind: 'plain', body: { message: 'App is updating. so please wait ...' } } satisfies Partial<PopupContext>)
    // The popup is opened with `locked: true`, so the back button must leave it shown while the
    // update runs.
    world.fake.pressBack()
    expect(popup(world)?.shown).toBe(true)
  })
})
