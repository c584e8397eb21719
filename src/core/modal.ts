import { markRaw, shallowReactive, type Component } from 'vue'
import { BACK_PRIORITY, type BackButtonStack } from '@/kernel/backButtonStack'

/** The show options of a modal sheet. */
export interface ModalOptions {
  /** At most one modal is registered per key. */
  key: string
  /** The layout by its path under templates/ (`modals/product-review-modal`). */
  layout: string
  /** What the layout reads its values from and calls its functions on. */
  context?: unknown
  /** Scroll the current screen to its top as the modal is shown. */
  scrollTop?: boolean
  /** The entrance animation when not the default slide-up: "slide-in-right-left", or "popup" in the middle of the screen. */
  animation?: string
  /** A style class of its own, beside the default one. */
  className?: string
  /** The shopper cannot close it (neither the back button nor a tap beside it): only the app removes it. */
  locked?: boolean
}

/** A built modal sheet. Hidden, it keeps its context and contents; removed, it is destroyed. */
export interface ModalSheet {
  readonly id: number
  readonly key: string
  readonly options: ModalOptions
  readonly context: unknown
  readonly component: Component
  /** Given to its element when it was created. */
  readonly attributes: Readonly<Record<string, string>>
  readonly className: string
  shown: boolean
  /** Hides this sheet (its layout's close control). */
  hide(): void
  /** Removes and destroys this sheet. */
  remove(): void
}

export interface ModalDeps {
  loadLayout: (name: string) => Promise<Component>
  backButtons: BackButtonStack
}

interface Build {
  showNow: boolean
  done: Promise<void>
}

/**
 * The stack of modal sheets, each known by a key. `list` is the stack bottom first; a removed sheet
 * leaves an empty slot so that the others keep their positions. Reactive, so the host draws it.
 */
export class Modal {
  readonly modals = shallowReactive(new Map<string, ModalSheet>())
  readonly list = shallowReactive<Array<ModalSheet | null>>([])
  defaultAttributes: Record<string, string> = {}
  defaultClass = ''

  // Sheets whose layout is still loading, by key: a later show joins the build instead of starting a second one.
  private builds = new Map<string, Build>()
  private nextId = 1
  private releaseBack: (() => void) | undefined
  private screenScroller: (() => void) | undefined

  constructor(private deps: ModalDeps) {}

  /**
   * The screen showing tells how it scrolls to its top. The returned release lets go of it, unless
   * another screen has taken over meanwhile.
   */
  setScreenScroller(scroll: () => void): () => void {
    this.screenScroller = scroll
    return () => { if (this.screenScroller === scroll) this.screenScroller = undefined }
  }

  /**
   * Shows the modal of the key, building it if needed. An existing modal keeps the context it was
   * built with; the replace flag rebuilds it from these options. Resolves once the modal is in place.
   */
  show(options: ModalOptions, replace = false): Promise<void> {
    if (replace) this.removeByKey(options.key)
    if (options.scrollTop) this.screenScroller?.()
    const existing = this.modals.get(options.key)
    if (existing) {
      if (!existing.shown) {
        this.setShown(existing, true)
        this.moveToTop(options.key)
      }
      return Promise.resolve()
    }
    const build = this.builds.get(options.key)
    if (build) {
      build.showNow = true
      return build.done
    }
    return this.load(options, true)
  }

  /** Builds a modal from the options and registers it; a layout that fails to load registers nothing. */
  load(options: ModalOptions, showNow = false): Promise<void> {
    // A key names one modal: a new build replaces what the key had.
    this.removeByKey(options.key)
    const build: Build = { showNow, done: Promise.resolve() }
    this.builds.set(options.key, build)
    build.done = this.deps.loadLayout(options.layout).then(
      (component) => {
        if (this.builds.get(options.key) !== build) return
        this.builds.delete(options.key)
        const sheet = this.createSheet(options, component)
        this.modals.set(options.key, sheet)
        this.add(sheet)
        if (build.showNow) {
          this.setShown(sheet, true)
          this.moveToTop(options.key)
        }
      },
      () => {
        if (this.builds.get(options.key) === build) this.builds.delete(options.key)
      },
    )
    return build.done
  }

  add(sheet: ModalSheet): void {
    this.list.push(sheet)
  }

  /** Position in `list` of the shown modal nearest the top. */
  activeIndex(): number | undefined {
    for (let at = this.list.length - 1; at >= 0; at--) if (this.list[at]?.shown) return at
    return undefined
  }

  active(): ModalSheet | undefined {
    const at = this.activeIndex()
    return at === undefined ? undefined : this.list[at] ?? undefined
  }

  hide(): void {
    const sheet = this.active()
    if (sheet) this.setShown(sheet, false)
  }

  remove(): void {
    const at = this.activeIndex()
    if (at !== undefined) this.destroyAt(at)
  }

  removeByKey(key: string): void {
    this.builds.delete(key)
    this.list.forEach((sheet, at) => { if (sheet?.key === key) this.destroyAt(at) })
  }

  /** Hides every modal; none is removed. A modal still building comes up hidden. */
  hideAll(): void {
    for (const sheet of this.modals.values()) this.setShown(sheet, false)
    for (const build of this.builds.values()) build.showNow = false
  }

  moveToTop(key: string): void {
    const sheet = this.modals.get(key)
    if (!sheet) return
    const at = this.list.indexOf(sheet)
    if (at >= 0) this.list.splice(at, 1)
    this.list.push(sheet)
  }

  private createSheet(options: ModalOptions, component: Component): ModalSheet {
    const sheet: ModalSheet = shallowReactive({
      id: this.nextId++,
      key: options.key,
      options,
      context: options.context,
      component: markRaw(component),
      attributes: { ...this.defaultAttributes },
      className: [this.defaultClass, options.className ?? ''].filter(Boolean).join(' '),
      shown: false,
      hide: () => this.setShown(sheet, false),
      remove: () => {
        const at = this.list.indexOf(sheet)
        if (at >= 0) this.destroyAt(at)
      },
    })
    return sheet
  }

  private destroyAt(at: number): void {
    const sheet = this.list[at]
    if (!sheet) return
    if (this.modals.get(sheet.key) === sheet) this.modals.delete(sheet.key)
    this.list[at] = null
    this.setShown(sheet, false)
  }

  // While any sheet is shown the back button hides the active one.
  private setShown(sheet: ModalSheet, shown: boolean): void {
    sheet.shown = shown
    const anyShown = this.activeIndex() !== undefined
    if (anyShown && !this.releaseBack) this.releaseBack = this.deps.backButtons.register(BACK_PRIORITY.modalSheet, () => { if (!this.active()?.options.locked) this.hide() })
    if (!anyShown && this.releaseBack) {
      this.releaseBack()
      this.releaseBack = undefined
    }
  }
}
