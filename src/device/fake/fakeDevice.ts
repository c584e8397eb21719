import type { DeployAction, Device, InAppBrowserListener, PickerMode, PushMessage, PushOptions, ShareOutcome } from '../device'

export interface FakeDialog {
  kind: 'alert' | 'confirm'
  message: string
  title: string | undefined
  buttonLabels?: string[]
}

/** A device for tests: records what the app asked of it and lets a test raise its notifications. */
export function createFakeDevice(overrides: Partial<Device> = {}) {
  const calls = {
    plainAlerts: [] as string[], reloads: 0, splashShown: 0, splashHidden: 0, keyboard: [] as string[],
    overlay: [] as string[], exits: 0, systemBrowser: [] as string[],
    dialogs: [] as FakeDialog[], toasts: [] as string[], addresses: [] as string[], directions: [] as string[], documentLanguages: [] as string[],
    pickers: [] as Array<{ mode: PickerMode; start: Date }>, fileChoosers: 0, shared: [] as string[], copied: [] as string[],
    inAppBrowser: [] as string[], tapBlocker: [] as string[], maps: [] as string[], pushInits: [] as PushOptions[],
    analytics: [] as string[], socialSignIns: [] as string[], deploy: [] as string[],
  }
  // What each live-update action answers: its answers in turn (numbers are progress), or a failure's message.
  const deployScript = new Map<DeployAction, unknown[] | { fails: string }>()
  // What the providers' sign-in answers next, in turn; once used up, a cancel.
  const socialTokens: Array<string | undefined> = []
  // Listeners of the push subscriptions made.
  const pushRegistered: Array<(registration: { registrationId: string }) => void> = []
  const pushDelivered: Array<(message: PushMessage) => void> = []
  // The page open in the in-app browser, if any, and the listener of the last one opened.
  let browserPage: { close(): void } | undefined
  let browserListener: InAppBrowserListener | undefined
  // What the pickers and the file chooser answer next, in turn; once used up, a cancel.
  const pickerAnswers: Date[] = []
  const chosenFiles: Array<File | undefined> = []
  let shareOutcome: ShareOutcome = 'shared'
  // Confirms waiting for a button, the newest last.
  const openConfirms: Array<(position: number) => void> = []
  const backCallbacks = new Set<() => void>()
  const addressCallbacks = new Set<(address: string) => void>()
  const readyCallbacks: Array<() => void> = []
  const resumeCallbacks = new Set<() => void>()
  const menuCallbacks = new Set<() => void>()
  let isReady = false
  const device: Device = {
    onReady(callback) {
      if (isReady) callback()
      else readyCallbacks.push(callback)
    },
    onResume(callback) { resumeCallbacks.add(callback); return () => resumeCallbacks.delete(callback) },
    onMenuButton(callback) { menuCallbacks.add(callback); return () => menuCallbacks.delete(callback) },
    keyboard: {
      hideAccessoryBar: (hide) => calls.keyboard.push(`accessoryBar:${hide}`),
      disableScroll: (disable) => calls.keyboard.push(`disableScroll:${disable}`),
    },
    splashScreen: { show: () => { calls.splashShown++ }, hide: () => { calls.splashHidden++ } },
    appName: async () => 'Demo Shop',
    platformName: () => 'android',
    plainAlert: (message) => { calls.plainAlerts.push(message) },
    reloadContent: () => { calls.reloads++ },
    setTextDirection: (dir) => { calls.directions.push(dir) },
    setDocumentLanguage: (code) => { calls.documentLanguages.push(code) },
    loadingOverlay: { show: (text) => { calls.overlay.push(`show:${text}`) }, hide: () => { calls.overlay.push('hide') } },
    dialogs: {
      alert: async (message, title, buttonLabel) => {
        calls.dialogs.push({ kind: 'alert', message, title, ...(buttonLabel === undefined ? {} : { buttonLabels: [buttonLabel] }) })
      },
      confirm: (message, title, buttonLabels) => new Promise<number>((resolve) => {
        calls.dialogs.push({ kind: 'confirm', message, title, buttonLabels })
        openConfirms.push(resolve)
      }),
      dismiss: () => { openConfirms.pop()?.(0) },
    },
    toast: { show: (text) => { calls.toasts.push(text) } },
    backButton: {
      onPress: (callback) => { backCallbacks.add(callback); return () => backCallbacks.delete(callback) },
      showAddress: (address) => { calls.addresses.push(address) },
      onAddressChange: (callback) => { addressCallbacks.add(callback); return () => addressCallbacks.delete(callback) },
    },
    exitApp: () => { calls.exits++ },
    openSystemBrowser: (address) => { calls.systemBrowser.push(address) },
    datePicker: {
      pick: async (mode, start) => {
        calls.pickers.push({ mode, start })
        return pickerAnswers.shift() ?? new Date(NaN)
      },
    },
    fileChooser: {
      choose: async () => {
        calls.fileChoosers++
        return chosenFiles.shift()
      },
    },
    shareSheet: {
      share: async (text) => {
        calls.shared.push(text)
        return shareOutcome
      },
    },
    clipboard: { copy: async (text) => { calls.copied.push(text); return true } },
    inAppBrowser: {
      open(address, listener) {
        calls.inAppBrowser.push(`open ${address}`)
        const page = {
          close() {
            if (browserPage !== page) return
            browserPage = undefined
            calls.inAppBrowser.push('close')
            listener.closed()
          },
        }
        browserPage = page
        browserListener = listener
        return { close: () => page.close() }
      },
    },
    tapBlocker: { block: () => { calls.tapBlocker.push('block') }, unblock: () => { calls.tapBlocker.push('unblock') } },
    mapView: {
      show(_element, place) {
        calls.maps.push(`show ${place.address} ${place.zoom}`)
        return () => { calls.maps.push(`remove ${place.address}`) }
      },
    },
    push: async () => ({
      init(options) {
        calls.pushInits.push(options)
        return {
          onRegistration: (callback) => { pushRegistered.push(callback) },
          onNotification: (callback) => { pushDelivered.push(callback) },
          onError: () => {},
        }
      },
    }),
    socialSignIn: {
      signIn: async (provider, clientId) => {
        calls.socialSignIns.push(`${provider} ${clientId}`)
        return socialTokens.shift()
      },
    },
    deploy: async () => ({
      call(action, args, success, failure) {
        calls.deploy.push(`${action} ${args.join(' ')}`)
        const script = deployScript.get(action) ?? []
        if (Array.isArray(script)) script.forEach((answer) => success(answer))
        else failure(script.fails)
      },
    }),
    analytics: async () => ({
      startTrackerWithId: (id) => { calls.analytics.push(`start ${id}`) },
      trackView: (name) => { calls.analytics.push(`view ${name}`) },
      addTransaction: (...values) => { calls.analytics.push(`transaction ${values.join(' ')}`) },
      addTransactionItem: (...values) => { calls.analytics.push(`item ${values.join(' ')}`) },
    }),
    facts: async () => ({
      uuid: 'fake-uuid', model: 'Pixel Fake', platform: 'android', version: '14', locale: 'en-GB',
      screenWidth: 412, screenHeight: 915, pixelRatio: 2.625,
    }),
    ...overrides,
  }
  return {
    device,
    calls,
    ready() { isReady = true; readyCallbacks.splice(0).forEach((callback) => callback()) },
    resume() { resumeCallbacks.forEach((callback) => callback()) },
    pressMenu() { menuCallbacks.forEach((callback) => callback()) },
    pressBack() { backCallbacks.forEach((callback) => callback()) },
    /** The shopper changes the address by hand. */
    changeAddress(address: string) { addressCallbacks.forEach((callback) => callback(address)) },
    /** The next picks of the date and time picker, in order (an invalid date is a cancel). */
    answerPickers(...answers: Date[]) { pickerAnswers.push(...answers) },
    /** The next choices of the file chooser, in order (undefined: closed without a file). */
    chooseFiles(...files: Array<File | undefined>) { chosenFiles.push(...files) },
    /** How the share sheet ends from now on. */
    endShares(outcome: ShareOutcome) { shareOutcome = outcome },
    /**
     * A page in the in-app browser starts to load the address. A device may still deliver a report it
     * queued before it closed, so this reaches the last browser opened, even once closed.
     */
    browserLoads(address: string) { browserListener?.loadStart(address) },
    /** The shopper closes the in-app browser with its close control. */
    closeBrowser() { browserPage?.close() },
    /** The push service reports its registration id to every subscription. */
    pushRegisters(registrationId: string) { pushRegistered.forEach((callback) => callback({ registrationId })) },
    /** The push service delivers a message to every subscription. */
    pushDelivers(message: PushMessage) { pushDelivered.forEach((callback) => callback(message)) },
    /** How a live-update action answers from now on: its answers in turn, or a failure. */
    scriptDeploy(action: DeployAction, answers: unknown[] | { fails: string }) { deployScript.set(action, answers) },
    /** The next answers of the providers' sign-in, in order (undefined: cancelled). */
    answerSocialSignIns(...tokens: Array<string | undefined>) { socialTokens.push(...tokens) },
    /** Presses a button (counting from 1) of the newest open confirm. */
    pressDialogButton(position: number) { openConfirms.pop()?.(position) },
  }
}
