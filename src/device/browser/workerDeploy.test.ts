/*
 * Drives the live-update service through check, download and extract with a fake page,
 * registration and worker, no browser involved. Each test keeps hold of the registration object
 * the service received, so moving a worker between its slots and firing state changes plays out an
 * install. The session store carries the failed releases from one service start to the next.
 */
import { describe, expect, it } from 'vitest'
import { SafeStore } from '@/kernel/keyValueStore'
import { memoryStore } from '@/test/memoryStore'
import type { LumeoDeploy } from '../device'
import { startWorkerDeploy } from './workerDeploy'

/** A worker that installs, or fails its install, as told. */
function fakeWorker(version: string) {
  const worker = Object.assign(new EventTarget(), {
    state: 'installing' as ServiceWorkerState,
    // Replies over the port sent along with the question, which is how versionOf learns a worker's
    // version.
    postMessage(message: { type: string }, ports: MessagePort[] = []) { if (message.type === 'version') ports[0]?.postMessage(version) },
    // The state is set before the event because the download's listener reads worker.state, not
    // the event.
    become(state: ServiceWorkerState) { worker.state = state; worker.dispatchEvent(new Event('statechange')) },
  })
  return worker
}

/** A page served `served` while running `running`, whose worker registration installs what the test says. */
function fakePage(running: string, served: string) {
  const registration = { installing: null as ReturnType<typeof fakeWorker> | null, waiting: null as ReturnType<typeof fakeWorker> | null, update: async () => {} }
  const container = Object.assign(new EventTarget(), { register: async () => registration })
  const win = {
    navigator: { serviceWorker: container },
    document: { readyState: 'complete', querySelector: () => ({ getAttribute: () => running }) },
    // With no requestIdleCallback here, pageIdle falls back to this timer; the delay is forced to
    // 0.
    setTimeout: (callback: () => void) => globalThis.setTimeout(callback, 0),
    fetch: async () => new Response(JSON.stringify({ version: served })),
    location: { reload: () => {} },
  }
  return { win: win as unknown as Window, registration }
}

const answerOf = (deploy: LumeoDeploy, action: 'check' | 'download' | 'extract') =>
  new Promise<unknown[]>((resolve) => {
    const answers: unknown[] = []
    // Numbers are progress and only collected; the first other answer ends the call. A failure is
    // added as text, so tests compare one list either way.
    deploy.call(action, [1], (answer) => { answers.push(answer); if (typeof answer !== 'number') resolve(answers) }, (message) => resolve([...answers, `failed: ${message}`]))
  })

describe('live update through the service worker', () => {
  it.each([
    ['another version is served', 'a', 'b', ['true']],
    ['the running one is served', 'a', 'a', ['false']],
  ])('check: %s', async (_case, running, served, answers) => {
    const { win } = fakePage(running, served)
    const deploy = (await startWorkerDeploy(win, new SafeStore(memoryStore())))!
    expect(await answerOf(deploy, 'check')).toEqual(answers)
  })

  it('a release whose install fails downloads "false", extracts nothing, and is not tried again in the session', async () => {
    const { win, registration } = fakePage('a', 'b')
    const session = new SafeStore(memoryStore())
    const deploy = (await startWorkerDeploy(win, session))!
    // The check must come first: it remembers "b" as the candidate, which download matches workers
    // against and marks as tried on failure.
    await answerOf(deploy, 'check')
    const failing = fakeWorker('b')
    registration.update = async () => { registration.installing = failing }
    const download = answerOf(deploy, 'download')
    // Lets the update settle and the download attach its statechange listener; a state change
    // fired earlier would be missed and the download would never end.
    await new Promise((resolve) => setTimeout(resolve, 0))
    failing.become('redundant')
    expect(await download).toEqual(['false'])
    expect(await answerOf(deploy, 'extract')).toEqual(['failed: no release downloaded'])
    // A second start on the same session store: "b" still differs from the running "a", but it is
    // listed as tried, so the check says "false".
    const later = (await startWorkerDeploy(win, session))!
    expect(await answerOf(later, 'check')).toEqual(['false'])
  })

  it('a release that installs downloads "true" and extracts done', async () => {
    const { win, registration } = fakePage('a', 'b')
    const deploy = (await startWorkerDeploy(win, new SafeStore(memoryStore())))!
    await answerOf(deploy, 'check')
    const next = fakeWorker('b')
    registration.update = async () => { registration.installing = next }
    const download = answerOf(deploy, 'download')
    await new Promise((resolve) => setTimeout(resolve, 0))
    // An installed worker moves from installing to waiting; extract looks only at the waiting
    // slot.
    registration.installing = null
    registration.waiting = next
    next.become('installed')
    expect(await download).toEqual(['true'])
    expect(await answerOf(deploy, 'extract')).toEqual([100, { done: true }])
  })

  it('without workers there is no service', async () => {
    // The missing serviceWorker ends the start before the document or timers are touched, so this
    // window needs neither.
    const win = { navigator: {} } as unknown as Window
    expect(await startWorkerDeploy(win, new SafeStore(memoryStore()))).toBeUndefined()
  })
})
