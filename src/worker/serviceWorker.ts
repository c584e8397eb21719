// The app's one service worker: one module per concern, each installed here in turn. The offline part
// comes first: its fetch listener notes every store request's session key, and Chromium hands a fetch to
// the listeners after the one that answers it only unreliably.
import { installRelease, type Release } from './release'
import { installOffline, type OfflineSettings } from './offline'

/** The release this worker carries, and its offline settings, written in by the build. */
declare const __RELEASE__: Release
declare const __OFFLINE__: OfflineSettings

const scope = self as unknown as Parameters<typeof installRelease>[0] & Parameters<typeof installOffline>[0]
installOffline(scope, __OFFLINE__)
installRelease(scope, __RELEASE__)
