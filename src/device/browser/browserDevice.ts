import type { SafeStore } from '@/kernel/keyValueStore'
import type { Device, SocialSignIn } from '../device'
import type { SignInPages } from './socialSignIn'
import { createBrowserBackButton } from './backButton'
import { createBrowserDateTimePicker } from './dateTimePicker'
import { createBrowserDialogs } from './dialogs'
import { createBrowserFileChooser } from './fileChooser'
import { lazyInAppBrowser } from './lazyInAppBrowser'
import { createBrowserLoadingOverlay } from './loadingOverlay'
import { createBrowserMapView } from './mapView'
import { createBrowserClipboard, createBrowserShareSheet } from './shareSheet'
import { createBrowserTapBlocker } from './tapBlocker'
import { createBrowserToast } from './toast'

/** Name of the platform as a browser can tell it; a phone browser reports its OS so layouts pick the right icons. */
export function platformFromUserAgent(userAgent: string): string {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'browser'
}

/** The providers' sign-in: the popup opens within the tap, blank, and its code loads as it shows. */
function popupSignIn(win: Window, where: { storeRoot: string; pages: SignInPages }): SocialSignIn {
  return {
    signIn(provider, clientId) {
      const popup = win.open('', 'social-sign-in', 'popup,width=480,height=640')
      return import('./socialSignIn').then((module) => module.signInInPopup(win, popup, where, provider, clientId))
    },
  }
}

/** The platform services a browser has through the store; each one's code loads when first used. */
function platformServices(win: Window & typeof globalThis, persistent: SafeStore, storeRoot: string, pages: SignInPages): Partial<Device> {
  return {
    push: () => import('./localPush').then((module) => module.createLocalPush(win, persistent, storeRoot)),
    analytics: () => import('./analyticsTracker').then((module) => module.createBrowserAnalytics(win, persistent, storeRoot)),
    socialSignIn: popupSignIn(win, { storeRoot, pages }),
    network: {
      // Any answer of the store's script, a refusal too, means it can be reached; HEAD passes the worker by.
      reachable: () => win.fetch(`${storeRoot}/index.php`, { method: 'HEAD', cache: 'no-store' }).then(() => true, () => false),
      onOnline(listener) {
        win.addEventListener('online', listener)
        return () => win.removeEventListener('online', listener)
      },
    },
  }
}

/** Settings of the browser device. */
export interface BrowserDeviceSettings {
  /** The map service's address for the contact screen's map (see mapView.ts); without it there is no map. */
  mapAddress?: string
  /**
   * The store's root address, where the platform services of a browser are: its push channel, its
   * analytics tracker, its demo sign-in pages. Without it there are none of them.
   */
  storeRoot?: string
  /** The providers' sign-in pages, when not the store's own. */
  signInPages?: SignInPages
  /** The session store, where the live update keeps the releases tried; without it there is no live update. */
  session?: SafeStore
}

/**
 * The device in a web browser: ready at once, "resume" when the page becomes visible again, no splash.
 * `persistent` is the app's one persistent store, where the browser keeps the device id it makes up.
 */
export function createBrowserDevice(win: Window, persistent: SafeStore, settings: BrowserDeviceSettings = {}): Device {
  const session = settings.session
  return {
    onReady(callback) {
      queueMicrotask(callback)
    },
    onResume(callback) {
      const listener = () => { if (win.document.visibilityState === 'visible') callback() }
      win.document.addEventListener('visibilitychange', listener)
      return () => win.document.removeEventListener('visibilitychange', listener)
    },
    onMenuButton(callback) {
      // The browser's context-menu key stands in for the hardware menu button.
      const listener = (event: KeyboardEvent) => { if (event.key === 'ContextMenu') { event.preventDefault(); callback() } }
      win.addEventListener('keydown', listener)
      return () => win.removeEventListener('keydown', listener)
    },
    appName: async () => win.document.title,
    platformName: () => platformFromUserAgent(win.navigator.userAgent),
    plainAlert: (message) => win.alert(message),
    reloadContent: () => win.location.reload(),
    dialogs: createBrowserDialogs(),
    toast: createBrowserToast(),
    loadingOverlay: createBrowserLoadingOverlay(win),
    backButton: createBrowserBackButton(win),
    exitApp: () => win.close(),
    openSystemBrowser: (address) => { win.open(address, '_blank', 'noopener') },
    facts: () => import('./deviceFacts').then((module) => module.createBrowserDeviceFacts(win, persistent)()),
    setTextDirection: (dir) => { win.document.documentElement.dir = dir },
    setDocumentLanguage: (code) => { win.document.documentElement.lang = code },
    datePicker: createBrowserDateTimePicker(win.document),
    fileChooser: createBrowserFileChooser(win.document),
    shareSheet: createBrowserShareSheet(win.navigator),
    clipboard: createBrowserClipboard(win.navigator),
    inAppBrowser: lazyInAppBrowser(() => import('./inAppBrowser').then((module) => module.createBrowserInAppBrowser(win))),
    tapBlocker: createBrowserTapBlocker(win),
    mapView: createBrowserMapView(win.document, settings.mapAddress),
    ...(settings.storeRoot === undefined ? {} : platformServices(win as Window & typeof globalThis, persistent, settings.storeRoot, settings.signInPages ?? {})),
    ...(session ? { deploy: () => import('./workerDeploy').then((module) => module.startWorkerDeploy(win, session)) } : {}),
  }
}
