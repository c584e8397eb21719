import type { DeployAction, LumeoDeploy } from '@/device/device'
import { storeRecord } from '@/kernel/storeValues'

/** How every operation fails on a device without the live-update service. */
export const DEPLOY_NOT_LOADED = 'Plugin not loaded'

/** `$lumeoDeploy`: the client of the live-update service, on the release channel "production". */
export class LumeoDeployClient {
  readonly channelTag = 'production'
  appId: unknown
  server: string | undefined

  constructor(private plugin: LumeoDeploy | undefined) {}

  init(appId: unknown, server: string): void {
    this.appId = appId
    this.server = server
    this.plugin?.call('initialize', [appId, server], () => {}, () => {})
  }

  /** True when the channel has a newer release: the answer is the text "true". */
  async check(): Promise<boolean> {
    return (await this.last('check', [this.appId, this.channelTag])) === 'true'
  }

  /**
   * Checks, downloads, unpacks and loads the newer release; without one, loads the newest already held.
   * Progress goes to `progress`: the download's p as p / 2, then the unpacking's q as the last + q / 2.
   */
  async update(progress: (value: number) => void = () => {}): Promise<void> {
    if ((await this.last('check', [this.appId, this.channelTag])) !== 'true') {
      await this.last('redirect', [this.appId])
      return
    }
    let downloaded = 0
    await this.last('download', [this.appId], (answer) => answer === 'true' || answer === 'false', (p) => { downloaded = p / 2; progress(downloaded) })
    await this.last('extract', [this.appId], (answer) => storeRecord(answer).done === true, (q) => progress(downloaded + q / 2))
    await this.last('redirect', [this.appId])
  }

  /**
   * Calls an action and resolves with its last answer: the first that `isLast` accepts (any answer by
   * default), progress numbers before it going to `onProgress`.
   */
  private last(action: DeployAction, args: unknown[], isLast: (answer: unknown) => boolean = () => true, onProgress: (value: number) => void = () => {}): Promise<unknown> {
    const plugin = this.plugin
    if (!plugin) return Promise.reject(new Error(DEPLOY_NOT_LOADED))
    return new Promise((resolve, reject) => {
      let ended = false
      plugin.call(action, args, (answer) => {
        if (ended) return
        if (typeof answer === 'number' && !isLast(answer)) return onProgress(answer)
        if (!isLast(answer)) return
        ended = true
        resolve(answer)
      }, (message) => {
        if (ended) return
        ended = true
        reject(new Error(message))
      })
    })
  }
}
