/** The frame a screen sits in: the main frame, the checkout tab frame, or the whole window. */
export type Frame = 'app' | 'checkout' | 'window'

export type CheckoutTab = 'tab-login' | 'tab-billing' | 'tab-delivery' | 'tab-payment' | 'tab-confirm'
export type Region = 'menuContent' | CheckoutTab

export type ScreenParams = Record<string, string>

/**
 * What the screen host calls on a controller, when it has them: `enter` each time its screen becomes the
 * one shown, `leave` each time another takes its place and when it is taken down, then `dispose`.
 */
export interface ScreenLifecycle {
  enter?(): void
  leave?(): void
  dispose?(): void
  /** A screen shown early, from what its opener had (its row's `early`), gets its answer, read as `data` is. */
  fill?(data: never): void
}

/**
 * The screen names and, for each, the names of its address parameters. The screen table (app/screens.ts)
 * fills it in by declaration merging, so every layer can name screens without importing the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface ScreenRegistry {}

/** A screen of the app's table: a name that is none fails typecheck. */
export type ScreenName = Extract<keyof ScreenRegistry, string>

/** The address parameters of a screen (`product_id` of `app.product`). */
export type ScreenParamName<Name extends ScreenName> = ScreenRegistry[Name] extends string ? ScreenRegistry[Name] : never

/** The names of the `:name` parameters of an address. */
export type AddressParamNames<Address extends string> =
  Address extends `${string}:${infer Param}/${infer Rest}` ? Param | AddressParamNames<`/${Rest}`>
    : Address extends `${string}:${infer Param}` ? Param : never

/** Turns a route's loose answer into the typed record its screen works with. */
export type Reader<Data> = (body: unknown) => Data

/**
 * Where a screen's data comes from, as its row says: the data route and the query it is asked with. A
 * paged list asks its next pages of the same, so the route is named once, in the row.
 */
export interface ScreenSource {
  route?: string
  /** The row's reader: a paged list reads each next page as the screen's first was read. */
  read?: Reader<unknown>
  /** The screen's own record, which keeps the last `page` asked and the sorting and filter it changes. */
  query: Record<string, unknown>
}

/**
 * A screen's controller factory: `(deps, data, params, source) => controller`, deps typed by the controller,
 * data by its row's reader.
 */
export type ControllerFactory<Deps, Data = unknown> = (deps: Deps, data: Data, params: ScreenParams, source: ScreenSource) => object & ScreenLifecycle

/** A part of a screen that loads on demand, once: there only once loaded. A failed load is asked for again next time. */
function lazyPart<T>(load: () => Promise<T>): { load(): Promise<void>; readonly part?: T } {
  let part: T | undefined
  let loading: Promise<void> | undefined
  return {
    load() {
      loading ??= load().then((loaded) => { part = loaded }, (error: unknown) => { loading = undefined; throw error })
      return loading
    },
    get part() { return part },
  }
}

/**
 * What a screen's module gives for a screen with a data route: its controller factory and the reader of
 * the route's answer, one data type for both.
 */
export interface ScreenLogic<Deps, Data> {
  create: ControllerFactory<Deps, Data>
  read: Reader<Data>
}

/** A screen's controller and its route's reader, as its module gives them to the row: a reader of other data than the controller takes fails typecheck here. */
export function screenLogic<Deps, Data>(create: ControllerFactory<Deps, Data>, read: Reader<Data>): ScreenLogic<Deps, Data> {
  return { create, read }
}

/**
 * A factory that loads with its screen's layout, with the reader of its screen's answer when it has
 * one, so the start code carries none of the screens' logic. Once loaded it stays, as the module it
 * comes from does.
 */
export interface LazyController<Deps, Data = unknown> {
  load(): Promise<void>
  readonly factory?: ControllerFactory<Deps, Data>
  readonly reader?: Reader<Data>
}

/** A lazy controller of the screen table, whatever its data: its factory takes its own, its reader gives it. */
export type TableController<Deps> = Omit<LazyController<Deps, never>, 'reader'> & { readonly reader?: Reader<unknown> }

export function lazyController<Deps, Data>(load: () => Promise<ControllerFactory<Deps, Data> | ScreenLogic<Deps, Data>>): LazyController<NoInfer<Deps>, NoInfer<Data>> {
  const lazy = lazyPart(load)
  const logic = () => (typeof lazy.part === 'function' ? { create: lazy.part, read: undefined } : lazy.part)
  return { load: lazy.load, get factory() { return logic()?.create }, get reader() { return logic()?.read } }
}

/** The reader of a row's data, once its lazy controller has loaded; none for a row whose data is used as it comes. */
export function controllerReader<Deps>(source: ControllerFactory<Deps, never> | TableController<Deps> | undefined): Reader<unknown> | undefined {
  return typeof source === 'function' ? undefined : source?.reader
}

/** A row's factory: at once for one in the start code, once loaded for a lazy one. */
export function controllerFactory<Deps, Data>(source: ControllerFactory<Deps, Data> | Pick<LazyController<Deps, Data>, 'factory'> | undefined): ControllerFactory<Deps, Data> | undefined {
  return typeof source === 'function' ? source : source?.factory
}

/**
 * Builds a row's controller with the data its reader gave. Each row's module gives its reader and its
 * factory with one data type (`ScreenLogic`), so the data goes in as that type.
 */
export function buildController<Deps>(
  source: ControllerFactory<Deps, never> | TableController<Deps> | undefined,
  deps: Deps,
  data: unknown,
  params: ScreenParams,
  screenSource: ScreenSource,
): (object & ScreenLifecycle) | undefined {
  return controllerFactory(source)?.(deps, data as never, params, screenSource)
}

/** One state of the screen map. */
export interface ScreenState<Deps = never> {
  /** Dotted: `app.cart` is `cart` inside the container `app`. */
  name: string
  /** Relative to the container's address; parameters are `:name`. */
  address: string
  /** A container: never opened by itself, it gives the frame its children are shown in. */
  abstract?: true
  /** Path under templates/ without extension; none for the modal pseudo-state. */
  layout?: string
  region?: Region
  /**
   * Builds the screen's controller from the services it needs, its data and its parameters; the layout
   * gets it as `ctrl`. Lazy (`lazyController(() => import(…))`) but for the frames and home, which every
   * start needs; a screen with a data route gets its reader from the same module (`{ create, read }`), which
   * reads the route's answer (or the stored list) into the record the controller is given as `data`.
   */
  controller?: ControllerFactory<Deps, never> | TableController<Deps>
  /** Its controller fetches its data itself (so the screen can show its own notice and retry); the row loads nothing. */
  ownData?: true
  /** Store route loaded with the overlay before the screen opens. */
  route?: string
  /** The pictures the screen shows first, from its answer as it came: asked for as it arrives, while its code loads. */
  firstPictures?: (body: unknown) => readonly string[]
  /**
   * The answer the screen shows while its own loads, made from the record its opener already has (a tile's) and
   * read by the row's reader: opened with `early`, a screen whose code is in shows at once, and its controller's
   * `fill` takes the store's answer when it comes.
   */
  early?: (record: unknown) => unknown
  /** Address parameters sent as query parameters of the data route. */
  passParams?: readonly string[]
  /** Data read from the device's own store instead of a data route (the stored list of that key). */
  storedList?: string
  /** Built afresh, with fresh data, every time it is entered. */
  cacheOff?: true
  /** Parameters that name a state to open later; a name that is no screen opening bare in the main frame counts as empty. */
  stateParams?: readonly string[]
  /** Its address, opened at a start, shows it over home: a page a shopper would send someone. */
  shareable?: true
  /** A signed-in customer's: data saying `logged` false (the session ended on the server) opens sign-in instead. */
  signedIn?: true
}

/** The frame of a state, from its dotted name: `app.…` the main frame, `checkout.…` the tab frame, else the window. */
export function frameOf(state: Pick<ScreenState, 'name'>): Frame {
  const container = state.name.slice(0, Math.max(0, state.name.indexOf('.')))
  return container === 'app' ? 'app' : container === 'checkout' ? 'checkout' : 'window'
}
