import { Emitter } from './emitter'
import type { RootEvents } from './rootEvents'

/** The root event bus: the events every part of the app raises and hears (see rootEvents.ts). */
export class RootBus extends Emitter<RootEvents> {}
