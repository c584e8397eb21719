/*
 * Checks how the recurring payments controller opens one profile's details. A test builds it over
 * a fake store with one chosen answer and a modal that just records the keys it is asked to show.
 * Calling recurringInfo then leaves its traces in the sent requests, the scope and the events.
 */
import { describe, expect, it } from 'vitest'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import { rowSource } from '@/test/rowSource'
import type { HttpOutcome } from '@/core/httpTransport'
import { createRecurringCtrl, readRecurringList } from './recurringCtrl'

const PROFILES = { profiles: [{ id: 3, status: '1', name: 'Coffee club' }], status_types: { 1: 'Active', 2: 'Inactive' } }

function recurringWorld(answer: () => HttpOutcome) {
  const world = testWorld({ answer, events: ['loginRequired'] })
  const sheets: string[] = []
  const modal = { show: async (options: { key: string }) => { sheets.push(options.key) } }
  const ctrl = createRecurringCtrl({ ...world.services, modal }, readRecurringList(PROFILES), {}, rowSource('app.recurring'))
  return { ...world, ctrl, sheets }
}

describe('the recurring payments screen', () => {
  it('opens a profile\'s details, asked by its id with the overlay', async () => {
    const world = recurringWorld(() => ok({ heading_title: 'Recurring Payment', profile: { order_recurring_id: 3, transactions: [] } }))
    await world.ctrl.recurringInfo(3)
    const [asked] = world.sent.filter((request) => routeOf(request) === 'trevo/account/recurring/info')
    // The numeric id 3 arrives as the text '3', because recurringInfo converts it before asking.
    expect([asked.params?.recurring_id, asked.loader]).toEqual(['3', true])
    expect([world.sheets, world.ctrl.scope.recurring.heading_title]).toEqual([['recurring-info-modal'], 'Recurring Payment'])
  })

  it.each([
    { case: 'the request fails', answer: () => failed(500), events: [] },
    { case: 'the session has ended', answer: () => ok({ logged: false }), events: ['loginRequired'] },
  ])('opens no sheet when $case', async ({ answer, events }) => {
    const world = recurringWorld(answer)
    await world.ctrl.recurringInfo(3)
    // The empty object is the scope's starting value, so neither answer was stored.
    expect([world.sheets, world.ctrl.scope.recurring, world.events]).toEqual([[], {}, events])
  })
})
