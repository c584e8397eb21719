/**
 * The device facilities the app uses, as interfaces. `browser/` implements them in a web browser,
 * `fake/` for tests. Optional members are services a device may lack; callers check for them.
 */

export interface KeyboardService {
  hideAccessoryBar(hide: boolean): void
  disableScroll(disable: boolean): void
}

export interface SplashScreen {
  show(): void
  hide(): void
}

export interface NativeDialogs {
  alert(message: string, title: string | undefined, buttonLabel?: string): Promise<void>
  /** Resolves with the pressed button's position counting from 1 (0 when dismissed without a button). */
  confirm(message: string, title: string | undefined, buttonLabels: string[]): Promise<number>
  /** Closes the open dialog as if dismissed (a confirm then resolves with 0); for devices whose back press reaches the app. */
  dismiss?(): void
}

export interface ToastService {
  show(text: string): void
}

/** The loading overlay with a text; it blocks input while shown. */
export interface LoadingOverlay {
  show(text: string): void
  hide(): void
}

/** Presses of the hardware back button (in a browser: its own back, and the Escape key). */
export interface BackButtonSource {
  onPress(callback: () => void): () => void
  /** Where the platform has an address bar (a browser): shows the app's current address in it, adding no history entry. */
  showAddress?(address: string): void
  /** Where the platform has an address bar: the shopper changed the address by hand (the whole new address). */
  onAddressChange?(callback: (address: string) => void): () => void
}

/** Facts of this device for the platform's device record. */
export interface DeviceFacts {
  uuid: string
  model: string
  platform: string
  version: string
  locale: string
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

/** What the date and time picker asks for: a calendar day, or an hour and minute of today. */
export type PickerMode = 'date' | 'time'

/**
 * The device's date and time picker. It resolves with the picked moment in local time (for "time",
 * today at the picked hour and minute); a cancelled or failed pick resolves with an invalid date.
 */
export interface DateTimePicker {
  pick(mode: PickerMode, start: Date): Promise<Date>
}

/**
 * The system file chooser. Call it in the tap's handler, before any await: browsers open it only
 * while they still count the tap. Resolves with the chosen file, or undefined when none was chosen.
 */
export interface FileChooser {
  choose(): Promise<File | undefined>
}

/** How a share ended: the device has no share sheet, or it failed; a cancel by the shopper is not a failure. */
export type ShareOutcome = 'shared' | 'cancelled' | 'missing' | 'failed'

/** The system share sheet. Call it in the tap's handler, before any await, as for the file chooser. */
export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>
}

/** The system clipboard: resolves true once the text is on it. */
export interface ClipboardService {
  copy(text: string): Promise<boolean>
}

/** What a page open in the in-app browser tells the app. */
export interface InAppBrowserListener {
  /**
   * A page there starts to load: the address it loads. Only pages of the app's own origin report; a page of
   * another origin reports nothing.
   */
  loadStart(address: string): void
  /** The browser closed, by its close control or by the app; it reports nothing more. */
  closed(): void
}

/** A page open in the in-app browser. */
export interface InAppBrowserWindow {
  close(): void
}

/** A browser over the app, the shop's pages in it, that the app can close. */
export interface InAppBrowser {
  open(address: string, listener: InAppBrowserListener, options?: { closeLabel?: string }): InAppBrowserWindow
}

/** A place for the map: an address text the map service resolves, and the zoom level. */
export interface MapPlace {
  address: string
  zoom: number
}

/** A map drawn into an element, centred on the place with one marker and without the map's own controls. */
export interface MapView {
  /** Draws the map; the returned function takes it down again. */
  show(element: HTMLElement, place: MapPlace): () => void
}

/** Blocks every tap on the app while on. */
export interface TapBlocker {
  block(): void
  unblock(): void
}

/** What the push service delivers: the platform's message as it came. */
export interface PushMessage {
  title?: unknown
  message?: unknown
  additionalData?: unknown
}

/** Options of a push subscription, by platform (the service takes the one it runs on). */
export interface PushOptions {
  android?: Record<string, string>
  ios?: Record<string, string>
  windows?: Record<string, string>
}

/** A push subscription: its registration report, the messages delivered from now on, its errors. */
export interface PushHandle {
  onRegistration(callback: (registration: { registrationId: string }) => void): void
  onNotification(callback: (message: PushMessage) => void): void
  onError(callback: (error: unknown) => void): void
}

/** The device's push service. */
export interface PushService {
  init(options: PushOptions): PushHandle
}

/** The analytics tracker: started with a tracking id, it records screen views and e-commerce transactions. */
export interface AnalyticsTracker {
  startTrackerWithId(trackingId: string): void
  trackView(name: string): void
  addTransaction(id: string, affiliation: string, revenue: string, tax: string, shipping: string, currencyCode: string): void
  addTransactionItem(id: string, name: string, sku: string, category: string, price: string, quantity: string, currencyCode: string): void
}

export type SocialProvider = 'facebook' | 'google'

/** The providers' sign-in on the device. */
export interface SocialSignIn {
  /**
   * Opens the provider's interactive sign-in for the app's client id: call it in the tap, before any await,
   * as browsers open a popup only then. Resolves with the provider's token, or undefined when cancelled.
   */
  signIn(provider: SocialProvider, clientId: string): Promise<string | undefined>
}

/** The actions of the live-update service on the device. */
export type DeployAction = 'initialize' | 'check' | 'download' | 'extract' | 'redirect'

/**
 * `LumeoDeploy`, the live-update service on the device: an action is called with its arguments; `success`
 * may be called several times (progress numbers) before its last answer, `failure` once with a message.
 */
export interface LumeoDeploy {
  call(action: DeployAction, args: unknown[], success: (answer: unknown) => void, failure: (message: string) => void): void
}

export interface Device {
  dialogs?: NativeDialogs
  toast?: ToastService
  loadingOverlay: LoadingOverlay
  backButton: BackButtonSource
  /** Closes the app. */
  exitApp(): void
  /** Opens an address in the system browser, outside the app. */
  openSystemBrowser(address: string): void
  /** The facts of the device record; loaded when first asked, as only a first start needs them. */
  facts(): Promise<DeviceFacts>

  /** Calls back once the device is ready (at once, later, if it already is). */
  onReady(callback: () => void): void
  /** The app came back to the foreground. */
  onResume(callback: () => void): () => void
  /** The hardware menu button was pressed. */
  onMenuButton(callback: () => void): () => void
  keyboard?: KeyboardService
  splashScreen?: SplashScreen
  /** The app's name, from the app-version service. */
  appName?: () => Promise<string>
  /** The platform's name in lower case ("ios", "android", "browser"). */
  platformName(): string
  /** The platform's simple blocking alert, with no title. */
  plainAlert(message: string): void
  /** Reloads the app's content: a fresh start in the same process, keeping the persistent and session stores. */
  reloadContent(): void
  /** Sets the text direction of the whole document (overlays outside the app's root follow it too). */
  setTextDirection?(dir: 'ltr' | 'rtl'): void
  /** Names the document's language, so speech, hyphens and fonts follow the texts shown. */
  setDocumentLanguage?(code: string): void
  datePicker?: DateTimePicker
  fileChooser?: FileChooser
  shareSheet?: ShareSheet
  clipboard?: ClipboardService
  inAppBrowser?: InAppBrowser
  tapBlocker: TapBlocker
  mapView?: MapView
  /** Loads the push service, which only a subscription needs; none where the device has no push. */
  push?: () => Promise<PushService>
  /** Loads the analytics tracker, which only a started tracker needs; none where the device has no tracker. */
  analytics?: () => Promise<AnalyticsTracker>
  /** Facebook and Google sign-in; none where the device has neither. */
  socialSignIn?: SocialSignIn
  /** Loads the live-update service; none (undefined) where the device has none, or it could not start. */
  deploy?: () => Promise<LumeoDeploy | undefined>
  /** Asks the network itself whether the store can be reached; none where the device cannot tell. */
  network?: NetworkProbe
}

/** A look at the network, outside the app's request hook and past any saved copy. */
export interface NetworkProbe {
  /** Whether the store answers at all (any status). */
  reachable(): Promise<boolean>
  /** Calls back when the device says it is online again. */
  onOnline(listener: () => void): () => void
}
