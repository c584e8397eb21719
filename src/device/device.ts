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

export interface Device {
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
}
