import type { RootBus } from '@/kernel/rootBus'
import type { Device } from '@/device/device'
import type { LumeoUser } from './lumeoUser'
import { whenPlatformReady } from './whenPlatformReady'

/**
 * Saves the device record once the device is ready and the platform settings are in: the stored record
 * as it is when the platform has given it an id, else with the device's facts gathered afresh.
 */
export function startDeviceRecord(bus: RootBus, device: Pick<Device, 'onReady' | 'facts'>, user: LumeoUser): void {
  whenPlatformReady(bus, device, () => {
    user.loadFromStorage()
    const id = user.get('id')
    const facts = id === undefined || id === null || id === '' ? device.facts().then((found) => user.setFacts(found)) : Promise.resolve()
    facts.then(() => user.save()).then(() => bus.emit('$LumeoUserReady'), () => {})
  })
}

/** The user events reported against the device record; subscribed before every other handler of these events. */
export function subscribeUserEvents(bus: RootBus, user: LumeoUser, now: () => number = Date.now): void {
  bus.on('userLogin', (me) => {
    user.set('name', me.firstname)
    user.set('relatedId', me.telephone)
    user.save().then(() => user.saveEvent('userLogin', { name: 'login', value: now() }), () => {})
  })
  bus.on('orderReceived', (order) => user.saveEvent('orderReceived', { name: 'orderId', value: order.order_id }))
  bus.on('orderReturn', (request) => user.saveEvent('orderReturn', request))
}
