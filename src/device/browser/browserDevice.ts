import type { SafeStore } from '@/kernel/keyValueStore'
import type { Device, SocialSignIn } from '../device'
import type { SocialPages } from './socialSignIn'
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

// Only a push subscription needs the channel's code.
const pushLoader = (win: Window & typeof globalThis, persistent: SafeStore, stream: string) => () =>
  import('./localPush').then((module) => module.createLocalPush(win, persistent, stream))

const analyticsLoader = (win: Window, persistent: SafeStore, endpoint: string) => () =>
  import('./analyticsTracker').then((module) => module.createBrowserAnalytics(win, persistent, endpoint))

/** The providers' sign-in: the popup opens within the tap, blank, and its code loads as it shows. */
function popupSignIn(win: Window, pages: SocialPages): SocialSignIn {
  return {
    signIn(provider, clientId) {
      const popup = win.open('', 'social-sign-in', 'popup,width=480,height=640')
      return import('./socialSignIn').then((module) => module.signInInPopup(win, popup, pages, provider, clientId))
    },
  }
}

/** Settings of the browser device. */
export interface BrowserDeviceSettings {
  /** The map service's address for the contact screen's map (see mapView.ts); without it there is no map. */
  mapAddress?: string
  /** The store's push stream (see localPush.ts); without it there is no push. */
  pushStream?: string
  /** The store's analytics route (see analyticsTracker.ts); without it there is no tracker. */
  analyticsEndpoint?: string
  /** The providers' sign-in pages and the app's callback page; without them there is no social sign-in. */
  socialPages?: SocialPages
}

/**
 * The device in a web browser: ready at once, "resume" when the page becomes visible again, no splash.
 * `persistent` is the app's one persistent store, where the browser keeps the device id it makes up.
 */
export function createBrowserDevice(win: Window, persistent: SafeStore, settings: BrowserDeviceSettings = {}): Device {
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
    datePicker: createBrowserDateTimePicker(win.document),
    fileChooser: createBrowserFileChooser(win.document),
    shareSheet: createBrowserShareSheet(win.navigator),
    clipboard: createBrowserClipboard(win.navigator),
    inAppBrowser: lazyInAppBrowser(() => import('./inAppBrowser').then((module) => module.createBrowserInAppBrowser(win))),
    tapBlocker: createBrowserTapBlocker(win),
    mapView: createBrowserMapView(win.document, settings.mapAddress),
    ...(settings.analyticsEndpoint ? { analytics: analyticsLoader(win, persistent, settings.analyticsEndpoint) } : {}),
    ...(settings.socialPages ? { socialSignIn: popupSignIn(win, settings.socialPages) } : {}),
    ...(settings.pushStream ? { push: pushLoader(win as Window & typeof globalThis, persistent, settings.pushStream) } : {}),
  }
}
