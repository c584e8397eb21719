/*
 * Exercises the contact screen's controller: sending the enquiry, going back, the dial link and
 * the map. `contactWorld` builds a new world for each case, with the store's answer, the screen
 * data, the `back` parameter and the presence of a map as its settings. The results are read from
 * what the world recorded: requests sent, navigation steps and map calls.
 */
import { describe, expect, it } from 'vitest'
import { completeParams, screenState } from '@/app/screens'
import { failed, ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import type { HttpOutcome } from '@/core/httpTransport'
import { createContactCtrl, telephoneLink } from './contactCtrl'

const CONTACT = {
  heading_title: 'Contact Us', store: 'Demo Shop', address: '1 High Street<br />London', telephone: '+44 20 7946 0958',
  entry_name: 'Your Name', name: 'Ann', email: 'ann@example.com', enquiry: '', button_continue: 'Continue',
}

function contactWorld(answer: () => HttpOutcome = () => ok({}), data: Record<string, unknown> = CONTACT, back = '', withMap = true) {
  const world = testWorld({ answer })
  // Taken away before the controller is created, so the controller meets a device without a map
  // from the start.
  if (!withMap) delete world.fake.device.mapView
  const params = completeParams(screenState('contact')!, { back })
  // Cloned because tests type into `scope.data`; otherwise an enquiry written in one test could
  // reach the shared `CONTACT` and so the next test.
  const ctrl = createContactCtrl(world.services, structuredClone(data), params)
  return { ...world, ctrl }
}

describe('the contact screen', () => {
  it('sends exactly the three fields as edited, though the data holds the whole screen', async () => {
    const world = contactWorld(() => ok({ text_message: '<p>Your enquiry has been sent!</p>', button_continue: 'Continue' }))
    world.ctrl.scope.data.enquiry = 'Do you ship to Mars?'
    await world.ctrl.contactUs()
    // Picks the enquiry by its route, so any other request the world records does not disturb the
    // check.
    const [sent] = world.sent.filter((request) => routeOf(request) === 'trevo/contact')
    expect([sent.method, sent.json, sent.loader]).toEqual(['POST', { name: 'Ann', email: 'ann@example.com', enquiry: 'Do you ship to Mars?' }, true])
    expect(world.ctrl.scope.contact.text_message).toBe('<p>Your enquiry has been sent!</p>')
  })

  it('keeps what was typed and shows no answer when the sending fails', async () => {
    const world = contactWorld(() => failed(500))
    world.ctrl.scope.data.enquiry = 'Still here'
    await world.ctrl.contactUs()
    // After a 500 the answer record is still the empty one, and the typed enquiry remains for
    // another try.
    expect([world.ctrl.scope.contact, world.ctrl.scope.data.enquiry]).toEqual([{}, 'Still here'])
  })

  // Of these values only 'app.cart' is followed; the others end at home, even though 'contact' is
  // a real screen. 'constructor' matters because plain objects inherit that name, so a bare
  // property lookup would find something for it.
  it.each([
    { back: '', target: 'app.home' },
    { back: 'app.cart', target: 'app.cart' },
    { back: 'app.product', target: 'app.home' },
    { back: 'checkout.billing', target: 'app.home' },
    { back: 'contact', target: 'app.home' },
    { back: 'constructor', target: 'app.home' },
  ])('goes back to $target for back $back, out of the history', async ({ back, target }) => {
    const world = contactWorld(undefined, CONTACT, back)
    await world.ctrl.back()
    // The order counts: 'noBack' has to be logged before the `go` it applies to.
    expect(world.nav.log).toEqual(['noBack', `go ${target} {}`])
  })

  // Digits and a leading plus are kept and the rest is dropped, so '(0)' loses its brackets but
  // not its zero: +44, 0, 20, 7946, 0958 join to +4402079460958. A number is accepted like text,
  // and a missing one gives no link at all, not a bare 'tel:'.
  it.each([
    { telephone: '+44 (0)20 7946-0958', link: 'tel:+4402079460958' },
    { telephone: '0800 123"><script>', link: 'tel:0800123' },
    { telephone: 123456, link: 'tel:123456' },
    { telephone: '', link: '' },
    { telephone: undefined, link: '' },
  ])('dials $telephone as $link', ({ telephone, link }) => {
    expect(telephoneLink(telephone)).toBe(link)
  })

  it.each([
    { address: '1 High Street<br />London', drawn: ['show 1 High Street,London 15', 'remove 1 High Street,London'] },
    { address: '', drawn: [] },
    { address: undefined, drawn: [] },
  ])('maps the address $address as one line', ({ address, drawn }) => {
    const world = contactWorld(undefined, { ...CONTACT, address })
    // `placeMap` returns the function that removes the map, and it is called at once, so a drawn
    // address logs 'show' and then 'remove'. Without an address neither is logged, yet there must
    // still be a function to call.
    world.ctrl.placeMap({} as HTMLElement)()
    expect(world.fake.calls.maps).toEqual(drawn)
  })

  // The displayed address keeps its `<br />`, while the map's copy has a comma in its place. The
  // map box needs both an address and a device map; lacking either, `map` has no value and the
  // optional chain gives undefined.
  it.each([
    { case: 'an address and a map', address: '1 High Street<br />London', withMap: true, shown: ['1 High Street<br />London', '1 High Street,London'] },
    { case: 'an address and no map', address: '1 High Street<br />London', withMap: false, shown: ['1 High Street<br />London', undefined] },
    { case: 'no address', address: '', withMap: true, shown: ['', undefined] },
  ])('with $case the screen shows the address and the map box only where there is a map', ({ address, withMap, shown }) => {
    const { ctrl } = contactWorld(undefined, { ...CONTACT, address }, '', withMap)
    expect([ctrl.address.value, ctrl.map.value?.address]).toEqual(shown)
  })
})
