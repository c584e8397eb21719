import { APIHelper } from '@/core/apiHelper'
import { FileUpload } from '@/core/fileUpload'
import { HttpInterceptor } from '@/core/httpInterceptor'
import { Connectivity } from '@/core/connectivity'
import { createKyTransport, type EarlyAnswers, type Transport } from '@/core/httpTransport'
import { LocalStorageService } from '@/core/persistence'
import { SafeStore, type KeyValueStore } from '@/kernel/keyValueStore'
import { ResolveService } from '@/core/resolveService'
import { RouteCaches } from '@/core/routeCache'
import { Translation } from '@/core/translation'
import { createCustomTranslationLoader } from '@/platform/customTranslationLoader'
import { Language } from '@/core/language'
import { Localisation } from '@/core/localisation'
import { LumeoApi } from '@/platform/lumeoApi'
import { LumeoSettings } from '@/platform/lumeoSettings'
import { LumeoUser } from '@/platform/lumeoUser'
import { pointPlatformClient } from '@/platform/pointPlatformClient'
import { startDeviceRecord, subscribeUserEvents } from '@/platform/deviceRecordHooks'
import { subscribeTestDevice } from '@/platform/testDevice'
import { plugPlatformServices } from '@/platform/platformSlots'
import type { SocialLoginsHolder } from '@/platform/socialLogin'
import { ACL } from '@/core/acl'
import { Alert } from '@/core/alert'
import { subscribeLoadingOverlay } from '@/core/loadingOverlay'
import { Modal } from '@/core/modal'
import { Toast } from '@/core/toast'
import { createCheckout } from '@/checkout/checkout'
import { Cart } from '@/checkout/cart'
import { CompletionTapBlock } from '@/checkout/completionTapBlock'
import { QuickActions } from '@/catalogue/quickActions'
import { createFlyingIndicator } from '@/catalogue/flyingIndicator'
import { trustText } from '@/core/html/trustText'
import { createHtmlCleaner } from '@/core/html/sanitize'
import { LinkHandler } from '@/core/html/linkHandler'
import type { Device } from '@/device/device'
import { createConfig, type AppConfig } from '@/kernel/config'
import type { AppNavigation } from '@/kernel/navigation'
import type { NavigationEvents } from '@/kernel/navigationEvents'
import { RootBus } from '@/kernel/rootBus'
import type { ListenerErrorReport } from '@/kernel/emitter'
import { createRootState } from '@/kernel/rootState'
import { subscribeSessionHandlers } from './sessionHandlers'
import { Startup } from '@/kernel/startupSlots'
import { BackButtonStack } from '@/kernel/backButtonStack'
import { loadLayout } from './layouts'

export interface WorldInput {
  device: Device
  /** The one persistent store (over localStorage in a browser); the device keeps its own marks in it too. */
  persistent: SafeStore
  /** The per-session store (sessionStorage in a browser). */
  sessionStore?: KeyValueStore
  env?: { VITE_DOMAIN?: string; VITE_PLATFORM_SERVER?: string; VITE_REQUEST_TIMEOUT_MS?: string; VITE_FACEBOOK_APP_ID?: string }
  origin: string
  /** Replaces the HTTP transport (tests). */
  transport?: Transport
  /**
   * Reaches only the transport built here, so it has no effect when `transport` is given.
   */
  early?: EarlyAnswers
  /** Hears an error thrown by a root bus listener (the bus carries on); the console by default. */
  report?: ListenerErrorReport
}

/** The one place that decides which services exist; a test gets a fresh world per call. */
export function createServices(input: WorldInput) {
  const config: AppConfig = createConfig(input.env ?? {}, input.origin)
  const bus = new RootBus(input.report)
  const state = createRootState()
  const persistent = input.persistent
  const session = new SafeStore(input.sessionStore)
  const storage = new LocalStorageService(persistent)
  const caches = new RouteCaches(session)
  const transport = input.transport ?? createKyTransport({ timeoutMs: config.REQUEST_TIMEOUT_MS, early: input.early })
  const connectivity = new Connectivity({ bus, probe: input.device.network })
  const http = new HttpInterceptor(bus, transport, (outcome) => connectivity.report(outcome))
  const lumeoApi = new LumeoApi(http)
  const lumeoSettings = new LumeoSettings(lumeoApi, bus)
  const lumeoUser = new LumeoUser({ api: lumeoApi, settings: lumeoSettings, storage, bus })
  const checkout = createCheckout()
  const startup = new Startup()
  // The loader needs the store client, built below; tables are only asked for once start-up runs.
  const translation = new Translation((key) => loadTable(key))
  const backButtons = new BackButtonStack()
  backButtons.listen(input.device.backButton)
  const alert = new Alert(input.device, backButtons)
  const toast = new Toast(input.device)
  startup.plug('deviceReady', () => alert.loadTitle())
  startup.plug('events', () => {
    subscribeLoadingOverlay({ bus, overlay: input.device.loadingOverlay, text: () => translation.t('text_loading'), backButtons })
  })

  let navigationService: AppNavigation | undefined
  const navigation = (): AppNavigation => {
    if (!navigationService) throw new Error('navigation used before it was attached')
    return navigationService
  }

  const api = new APIHelper({
    config, http, storage, caches, bus, navigation,
    plainAlert: (message) => input.device.plainAlert(message),
  })
  const modal = new Modal({ loadLayout, backButtons })
  const loadTable = createCustomTranslationLoader({ bus, api, lumeoApi, lumeoSettings })
  const language = new Language({ bus, state, api, storage, caches, modal, translation, device: input.device })
  startup.plug('platform', () => {
    pointPlatformClient({ config, bus, lumeoApi, lumeoSettings })
    subscribeTestDevice({ bus, api: lumeoApi, settings: lumeoSettings, user: lumeoUser, alert })
    startDeviceRecord(bus, input.device, lumeoUser)
  })
  startup.plug('backLabel', () => language.loadBackLabel())
  startup.plug('language', () => language.applyStored())
  startup.plug('events', () => language.subscribe())
  // Created on first use, as the address forms need it: that is when the countries are asked for.
  let localisationService: Localisation | undefined
  const localisation = (): Localisation => (localisationService ??= new Localisation(api))
  const htmlCleaner = createHtmlCleaner()
  const tapBlock = new CompletionTapBlock(input.device.tapBlocker)
  const links = new LinkHandler({
    http, modal, navigation, cleaner: htmlCleaner,
    openSystemBrowser: (address) => input.device.openSystemBrowser(address),
  })
  let navigationEvents: Pick<NavigationEvents, 'on'> | undefined
  const socialLogins: SocialLoginsHolder = {}
  const stopPlatformServices = plugPlatformServices(startup, {
    bus, device: input.device, lumeoApi, lumeoSettings, lumeoUser, storage, modal, links, state, translation, appOrigin: input.origin, config, socialLogins, navigationEvents: () => navigationEvents,
  })
  startup.plug('userEvents', () => subscribeUserEvents(bus, lumeoUser))

  return {
    config,
    socialLogins,
    /** The origin that serves the app: a full address there with an app hash is a screen of the app. */
    appOrigin: input.origin,
    device: input.device,
    bus,
    state,
    persistent,
    session,
    storage,
    caches,
    http,
    connectivity,
    api,
    resolve: new ResolveService(api),
    upload: new FileUpload(http),
    checkout,
    cart: new Cart({ api, bus }),
    tapBlock,
    translation,
    language,
    localisation,
    lumeoApi,
    lumeoSettings,
    lumeoUser,
    backButtons,
    modal,
    htmlCleaner,
    links,
    toast,
    alert,
    acl: new ACL(bus),
    quickActions: new QuickActions({
      api, bus, navigation, alert, toast, t: (key) => translation.t(key), plainText: trustText,
      fly: createFlyingIndicator(() => globalThis.document),
    }),
    startup,
    navigation,
    /** The shell attaches its navigation, and the notifications of its navigations, once the router exists. */
    attachNavigation(service: AppNavigation, events?: Pick<NavigationEvents, 'on'>) {
      navigationService = service
      navigationEvents = events
    },
    subscribeSessionHandlers: () => subscribeSessionHandlers({ bus, state, storage, api, checkout, navigation }),
    /** Ends what would outlive the world: the route caches' sweep, the tap block's time limit, a platform service's wait. */
    dispose: () => {
      caches.dispose()
      connectivity.dispose()
      tapBlock.lift()
      stopPlatformServices()
    },
  }
}

/**
 * Derived from the returned object, so adding a service there extends the type, and
 * `provideServices` passes it on to the screens through its spread.
 */
export type Services = ReturnType<typeof createServices>
