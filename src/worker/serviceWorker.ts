// The app's one service worker: one module per concern, each installed here in turn.
import { installRelease, type Release } from './release'

/** The release this worker carries, written in by the build. */
declare const __RELEASE__: Release

installRelease(self as unknown as Parameters<typeof installRelease>[0], __RELEASE__)
