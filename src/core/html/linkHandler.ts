import type { AppNavigation } from '@/kernel/navigation'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import type { ModalOptions } from '@/core/modal'
import { classifyLink, classifyPlainLink, type LinkAction } from './linkRules'
import type { HtmlCleaner } from './sanitize'

export const LINK_INFO_MODAL_KEY = 'link-info-modal'

/** What the link-info sheet's layout reads. */
export interface LinkInfoContext {
  data: { content: string; heading_title: string }
}

export interface LinkHandlerDeps {
  http: { send(request: HttpRequest): Promise<HttpOutcome> }
  modal: { show(options: ModalOptions, replace?: boolean): Promise<void>; removeByKey(key: string): void }
  navigation: () => AppNavigation
  openSystemBrowser: (address: string) => void
  cleaner: HtmlCleaner
}

/** Carries out what the address classifier decides for a tapped link. */
export class LinkHandler {
  constructor(private deps: LinkHandlerDeps) {}

  /**
   * Applies the link rules to a tapped address; `text` is the link's own text (the sheet's title).
   * True when the tap is consumed: its ordinary effect must be cancelled.
   */
  follow(href: string, text: string): boolean {
    return this.perform(classifyLink(href), text)
  }

  /** A link in plain HTML: outside addresses open in the system browser, nothing moves the app. */
  followPlain(href: string): boolean {
    return this.perform(classifyPlainLink(href), '')
  }

  /** Carries out what a classifier decided; `text` titles an information page's sheet. True when the tap is consumed. */
  perform(action: LinkAction, text = ''): boolean {
    switch (action.kind) {
      case 'info-page':
        void this.showInformationPage(action.url, text)
        return true
      case 'state':
        void this.deps.navigation().go(action.state, action.params)
        return true
      case 'address':
        void this.deps.navigation().goToAddress(action.path)
        return true
      case 'system-browser':
        this.deps.openSystemBrowser(action.url)
        return true
      case 'blocked':
        return true
      case 'ordinary':
        return false
    }
  }

  /** The information page in its sheet; the old sheet goes at once, a failed fetch shows nothing. */
  async showInformationPage(url: string, title: string): Promise<void> {
    this.deps.modal.removeByKey(LINK_INFO_MODAL_KEY)
    const outcome = await this.deps.http.send({ method: 'GET', url, as: 'text', loader: true })
    if (!outcome.ok || typeof outcome.body !== 'string') return
    const context: LinkInfoContext = { data: { content: await this.deps.cleaner.clean(outcome.body), heading_title: title } }
    const options = { key: LINK_INFO_MODAL_KEY, layout: 'modals/link-info-modal', context, animation: 'slide-in-right-left' }
    await this.deps.modal.show(options, true)
  }
}
