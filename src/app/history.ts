import { markRaw, shallowReactive, type Component } from 'vue'
import type { AppNavigation, GoOptions, HistoryView, ScreenGoParams } from '@/kernel/navigation'
import { NavigationEvents, type NavigationTarget } from '@/kernel/navigationEvents'
import { screenKey, type ScreenEntry } from '@/kernel/screenEntry'
import { DEFAULT_STATE, MODAL_STATE, completeParams, fullAddress, isScreenName, screenState, type TableScreen } from './screens'
import { type CheckoutTab, type ScreenName, type ScreenParams, type ScreenState } from '@/kernel/screenTypes'

/**
 * The address bar: shows the address of the history's current entry. The browser's own history never
 * grows with the app's (its back button is a hardware back press), so this replaces the address.
 */
export interface AddressBar {
  show(address: string): void
}

export interface HistoryDeps {
  /** The screen's code: its layout (none for a state without one) and whatever else it runs on. */
  loadCode(state: ScreenState): Promise<Component | undefined>
  /** The screen's answer as it came. */
  loadData(state: ScreenState, params: ScreenParams): Promise<unknown>
  /** Makes the answer the screen's data once its code is in (the row's reader comes with it); as it came without. */
  readData?(state: ScreenState, body: unknown): Promise<unknown>
  /** Asks for pictures ahead of the layout that shows them. */
  preloadPictures?(addresses: readonly string[]): void
  address: AddressBar
  /** The state and parameters an in-app address names. */
  resolveAddress(address: string): NavigationTarget
  /** Screens kept with their state while they are in the history. */
  maxKept?: number
}

/** A request is sent within the microtasks of its call (the store client awaits nothing else before it). */
const dataRequestSent = () => new Promise<void>((resolve) => setTimeout(resolve))

/** Kept screens at most, the one showing included. */
export const MAX_KEPT_SCREENS = 10

/** `return`: back to the kept root of the history as it was, every screen above it gone. */
type Move = 'forward' | 'back' | 'root' | 'return' | 'rebuild'

/**
 * The app's navigation history beside the router: it loads each screen's layout and data before the
 * screen opens, keeps the history and the screen cache, and tells the address bar what to show.
 */
export class NavigationHistory implements AppNavigation {
  readonly events = new NavigationEvents()
  readonly view: HistoryView = shallowReactive({ kept: [], shown: undefined, atRoot: true })
  private stack: ScreenEntry[] = []
  private nextId = 1
  private latest = 0
  private pending = 0
  private rootNext = false
  private stale = new Set<number>()
  private lastOfTab = new Map<CheckoutTab, NavigationTarget>()
  private readonly maxKept: number

  constructor(private deps: HistoryDeps) {
    this.maxKept = deps.maxKept ?? MAX_KEPT_SCREENS
  }

  /** Opens a screen of the table. */
  go<Name extends ScreenName>(name: Name, params: ScreenGoParams<Name> = {}, options: GoOptions = {}): Promise<void> {
    return this.open(name, params, options)
  }

  /** Opens a state named from outside (an address, a link); an unknown or abstract name opens the default screen. */
  open(name: string, params: Record<string, unknown> = {}, options: GoOptions = {}): Promise<void> {
    const state = screenState(isScreenName(name) ? name : DEFAULT_STATE) as TableScreen
    const target = { state: state.name, params: completeParams(state, isScreenName(name) ? params : {}) }
    const shown = this.view.shown
    if (!options.reload && !this.pending && shown && shown.key === screenKey(target.state, target.params)) {
      // The screen asked for already shows: a root mark set for it makes it the root where it is.
      if (this.rootNext) this.commit(shown, 'root')
      return Promise.resolve()
    }
    return this.navigate(state, target, options)
  }

  /** Opens the screen of an in-app address; home, the history's root, is returned to as the logo does. */
  goToAddress(address: string): Promise<void> {
    const { state, params } = this.deps.resolveAddress(address)
    if (state === DEFAULT_STATE) this.nextViewNoBack()
    return this.open(state, params)
  }

  /** One step back in the history; nothing at its root. */
  back(): void {
    void this.stepBack()
  }

  /** Whether there is a step back from the screen showing. */
  canGoBack(): boolean {
    return this.stack.length > 1
  }

  /** Whether a navigation is loading its screen. */
  isLoading(): boolean {
    return this.pending !== 0
  }

  async stepBack(): Promise<void> {
    if (this.stack.length < 2) return
    const top = this.stack[this.stack.length - 1]
    const under = this.stack[this.stack.length - 2]
    // Out of the modal pseudo-state the screen under it never stopped showing: only the history moves.
    if (top.state.name === MODAL_STATE && this.view.shown === under) {
      this.latest++
      this.pending = 0
      this.stack.pop()
      this.refreshRoot()
      this.deps.address.show(this.addressOf(under))
      this.events.emit('success', { to: this.targetOf(under), from: this.targetOf(top), data: under.data })
      return
    }
    return this.navigate(under.state, this.targetOf(under), {}, 'back')
  }

  nextViewNoBack(): void {
    this.rootNext = true
  }

  /** Forgets every step back; the next screen becomes the history's root. */
  clearHistory(): void {
    const top = this.stack[this.stack.length - 1]
    this.stack = top ? [top] : []
    this.rootNext = true
    this.dropUnreachable()
    this.refreshRoot()
  }

  /** Takes down every kept screen but the one showing, which is rebuilt once it is left and reached again. */
  clearCache(): Promise<void> {
    for (const entry of [...this.view.kept]) {
      if (entry === this.view.shown) this.stale.add(entry.id)
      else this.destroy(entry)
    }
    return Promise.resolve()
  }

  /** Takes a kept screen other than the one showing out of the screen cache: reached again, it is built afresh. */
  forget(entry: ScreenEntry): void {
    if (entry !== this.view.shown) this.destroy(entry)
  }

  /** Makes an entry of the history the current one: the entries above it leave the history. */
  makeCurrent(entry: ScreenEntry): void {
    const at = this.stack.indexOf(entry)
    if (at < 0) return
    this.stack = this.stack.slice(0, at + 1)
    this.dropUnreachable()
    this.refreshRoot()
  }

  /** The entry a step back leads to, if any. */
  backEntry(): ScreenEntry | undefined {
    return this.stack.length > 1 ? this.stack[this.stack.length - 2] : undefined
  }

  /** The screen last shown in a checkout tab, with its parameters. */
  lastInTab(tab: CheckoutTab): NavigationTarget | undefined {
    return this.lastOfTab.get(tab)
  }

  /** The address of the history's current entry: the one the address bar should show. */
  currentAddress(): string | undefined {
    const top = this.stack[this.stack.length - 1]
    return top ? this.addressOf(top) : undefined
  }

  /** Names of the history's states, root first (for tests and diagnostics). */
  trail(): string[] {
    return this.stack.map((entry) => entry.state.name)
  }

  /**
   * How an opened screen joins the history; it takes the root mark. Only a step back steps back: a screen
   * opened from another is pushed, even when it is the one a step back.
   */
  private moveFor(target: NavigationTarget, options: GoOptions): Move {
    const key = screenKey(target.state, target.params)
    if (this.rootNext || this.stack.length === 0) {
      this.rootNext = false
      const root = this.stack[0]
      return !options.reload && root?.key === key && this.isLive(root) ? 'return' : 'root'
    }
    const top = this.stack[this.stack.length - 1]
    if (top === this.view.shown && top.key === key) return 'rebuild'
    return 'forward'
  }

  /**
   * A step back names its move; any other is decided once the navigation is not cancelled, so a cancelled
   * one leaves the root mark to the navigation opened instead.
   */
  private async navigate(state: ScreenState, target: NavigationTarget, options: GoOptions, stepBack?: 'back'): Promise<void> {
    const from = this.view.shown ? this.targetOf(this.view.shown) : undefined
    let cancelled = false
    this.events.emit('start', { to: target, from, options, cancel: () => { cancelled = true } })
    if (cancelled) return
    const move = stepBack ?? this.moveFor(target, options)
    const ticket = ++this.latest
    this.pending = ticket
    const reused = this.reusedBy(move, options)
    // A screen opened forward with what its opener had shows that while its answer loads, once its code is in.
    let early: ScreenEntry | undefined
    const earlyAnswer = move === 'forward' && !reused && options.early !== undefined ? state.early : undefined
    const showEarly = earlyAnswer && ((component: Component | undefined, answered: () => boolean) => {
      // The made-up answer is read by the row's reader, as the store's will be.
      void this.read(state, earlyAnswer(options.early)).then((data) => {
        if (ticket !== this.latest || !component || answered()) return
        early = this.build(state, target, data, component)
        this.commit(early, 'forward')
      }, () => {})
    })
    let component: Component | undefined
    let data: unknown
    try {
      // The root returned to shows what it showed and asks for nothing.
      ;[component, data] = move === 'return' && reused ? [reused.component, reused.data] : await this.load(state, target, reused, showEarly)
    } catch (error) {
      if (ticket !== this.latest) return
      this.pending = 0
      if (early) this.withdraw(early)
      this.events.emit('failure', { to: target, from, error })
      return
    }
    if (ticket !== this.latest) return
    this.pending = 0
    if (early) early.data = data
    else this.commit(reused ?? this.build(state, target, data, component), move)
    this.events.emit('success', { to: target, from, data })
  }

  /**
   * A screen shown early whose answer failed goes as if it had never opened: the screen under it shows again
   * as it was kept, with its address, and the history is as it was.
   */
  private withdraw(entry: ScreenEntry): void {
    const at = this.stack.indexOf(entry)
    if (at < 0) return
    this.stack.splice(at, 1)
    const under = this.stack[this.stack.length - 1]
    if (under) {
      this.deps.address.show(this.addressOf(under))
      if (under.component) this.show(under)
    }
    this.destroy(entry)
    this.refreshRoot()
  }

  /**
   * The data request leaves first; the screen's code is asked for once it has, so the code's files queue
   * behind it for the browser's few connections to the store, not it behind them. The first pictures are
   * asked for as the answer arrives, not once the code has drawn them; the row's reader, which comes with
   * the code, reads the answer then.
   */
  private async load(state: ScreenState, target: NavigationTarget, reused: ScreenEntry | undefined, showEarly?: (component: Component | undefined, answered: () => boolean) => void): Promise<[Component | undefined, unknown]> {
    const answer = this.deps.loadData(state, target.params)
    let answered = false
    answer.then((body) => {
      answered = true
      const pictures = state.firstPictures?.(body)
      if (pictures?.length) this.deps.preloadPictures?.(pictures)
    }, () => { answered = true })
    if (!reused) await dataRequestSent()
    const code = reused ? Promise.resolve(reused.component) : this.deps.loadCode(state)
    // Only code in before the answer shows the screen early: else the screen opens with its answer at once.
    if (showEarly) code.then((component) => { if (!answered) showEarly(component, () => answered) }, () => {})
    const [component, body] = await Promise.all([code, answer])
    return [component, await this.read(state, body)]
  }

  /** An answer as the screen's `data`: read by the row's reader, which comes with its code. */
  private async read(state: ScreenState, body: unknown): Promise<unknown> {
    return this.deps.readData ? this.deps.readData(state, body) : body
  }

  /** The kept entry a move shows again instead of building one. */
  private reusedBy(move: Move, options: GoOptions): ScreenEntry | undefined {
    if (options.reload) return undefined
    const entry = move === 'back' ? this.backEntry() : move === 'return' ? this.stack[0] : undefined
    return entry && this.isLive(entry) ? entry : undefined
  }

  /** Kept, and not marked for a rebuild by clearCache. */
  private isLive(entry: ScreenEntry): boolean {
    return this.view.kept.includes(entry) && !this.stale.has(entry.id)
  }

  private build(state: ScreenState, target: NavigationTarget, data: unknown, component: Component | undefined): ScreenEntry {
    const tab = state.region && state.region !== 'menuContent' ? state.region : undefined
    return shallowReactive({
      id: this.nextId++, state, params: target.params, key: screenKey(target.state, target.params),
      data, component: component ? markRaw(component) : undefined, tab, title: '',
    })
  }

  private commit(entry: ScreenEntry, move: Move): void {
    this.rootNext = false
    if (move === 'root' || move === 'return') this.stack = [entry]
    else if (move === 'forward') this.stack.push(entry)
    else if (move === 'back') this.stack.splice(this.stack.length - 2, 2, entry)
    else this.stack.splice(this.stack.length - 1, 1, entry)
    if (entry.tab) this.lastOfTab.set(entry.tab, this.targetOf(entry))
    this.deps.address.show(this.addressOf(entry))
    // The modal pseudo-state has no screen: the one under it goes on showing.
    if (entry.component) this.show(entry)
    this.dropUnreachable()
    this.refreshRoot()
  }

  private show(entry: ScreenEntry): void {
    const previous = this.view.shown
    if (previous === entry) return
    if (!this.view.kept.includes(entry)) this.view.kept = [...this.view.kept, entry]
    this.view.shown = entry
    if (previous) {
      this.events.emit('left', previous)
      if (previous.state.cacheOff || this.stale.has(previous.id)) this.destroy(previous)
    }
    this.events.emit('entered', entry)
  }

  /** Kept screens that left the history are taken down, then the oldest beyond the bound. */
  private dropUnreachable(): void {
    for (const entry of this.view.kept) {
      if (entry !== this.view.shown && !this.stack.includes(entry)) this.destroy(entry)
    }
    const spare = this.view.kept.filter((entry) => entry !== this.view.shown)
    const excess = this.view.kept.length - this.maxKept
    // The stack is ordered root first, so its earliest kept entries go first.
    spare.sort((a, b) => this.stack.indexOf(a) - this.stack.indexOf(b))
    for (const entry of spare.slice(0, Math.max(0, excess))) this.destroy(entry)
  }

  private destroy(entry: ScreenEntry): void {
    if (!this.view.kept.includes(entry)) return
    this.view.kept = this.view.kept.filter((kept) => kept !== entry)
    this.stale.delete(entry.id)
    this.events.emit('destroyed', entry)
  }

  private refreshRoot(): void {
    const shown = this.view.shown
    const at = shown ? this.stack.indexOf(shown) : -1
    this.view.atRoot = at <= 0
  }

  private targetOf(entry: ScreenEntry): NavigationTarget {
    return { state: entry.state.name, params: entry.params }
  }

  private addressOf(entry: ScreenEntry): string {
    return fullAddress(entry.state).replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(entry.params[name] ?? ''))
  }
}
