// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountLayout, settleUntil } from '@/test/mountLayout'
import { ok, routeOf } from '@/test/fakeTransport'
import { testWorld } from '@/test/world'
import type { HttpOutcome, HttpRequest } from '@/core/httpTransport'
import { createCheckoutBillingCtrl } from '@/checkout/checkoutBillingCtrl'
import { createCheckoutDeliveryCtrl } from '@/checkout/checkoutDeliveryCtrl'
import { createCheckoutLoginCtrl } from '@/checkout/checkoutLoginCtrl'
import AddressFormModal from './address-form-modal.vue'
import Billing from './billing.vue'
import Delivery from './delivery.vue'
import Login from './login.vue'
import RegisterModal from './register-modal.vue'

/**
 * Mounts the checkout's sign-in, registration, billing, delivery and new-address layouts over a
 * fake shop and checks what each draws from the shop's answers. A test builds a world from a table
 * of routes and answers, gives the world's services to a real controller, mounts the layout on
 * that controller and lets pending promises finish before it reads the page. Step layouts receive
 * the controller as `ctrl`, sheets as `context`. Every case makes its own world, so neither the
 * request log nor checkout progress carries over.
 */
type Answers = Record<string, (request: HttpRequest) => HttpOutcome>

/**
 * A route missing from the table gets an empty success, so a test lists just the routes it cares
 * about. Handlers run per request and may answer by its params, as the zones handler below does.
 */
function stepWorld(answers: Answers, progress: Record<string, unknown> = {}) {
  const world = testWorld({ answer: (request) => answers[routeOf(request)]?.(request) ?? ok({}) })
  // Progress goes into the existing checkout service object before a controller is created from
  // it, so a flag such as `logged: 0` is already there when the controller starts.
  Object.assign(world.services.checkout, progress)
  return world
}

const texts = (wrapper: ReturnType<typeof mountLayout>['wrapper'], selector: string) => wrapper.findAll(selector).map((found) => found.text())

describe('the sign-in step', () => {
  // The last two columns are the shop's `guest_checkout` flag and the buttons expected after
  // `login`: 1 gives login, register, guest, and 0 gives login, register.
  it.each([
    ['allows guests', 1, ['register', 'guest']],
    ['does not', 0, ['register']],
  ])('when the shop %s, its buttons are the right ones', async (_case, guest, buttons) => {
    const world = stepWorld({ 'trevo/checkout/login': () => ok({ text_returning_customer: 'Returning Customer', button_login: 'Login', text_register: 'Register Account', text_guest: 'Guest Checkout', guest_checkout: guest }) })
    const { wrapper, entry } = mountLayout(Login, world, { ctrl: createCheckoutLoginCtrl(world.services) })
    await flushPromises()
    expect(entry.title).toBe('Returning Customer')
    // Comparing the whole list also fixes the order and rules out extra buttons.
    expect(wrapper.findAll('[data-control]').map((button) => button.attributes('data-control'))).toEqual(['login', ...buttons])
  })
})

describe('the registration sheet', () => {
  it('shows the group choice, the company id of the chosen group and the terms box', async () => {
    // The chosen group is the second one, and only that one displays a company id. A sheet that
    // read the first group would show no such field. The display flag is the string '1' here and a
    // number elsewhere, so both forms have to work.
    const world = stepWorld({
      'trevo/checkout/register': () => ok({
        entry_firstname: 'First Name', entry_company_id: 'Company No.', entry_tax_id: 'VAT', entry_customer_group: 'Customer Group',
        text_agree: 'I have read the <a href="#terms">Terms</a>', shipping_required: 1, entry_shipping: 'Same address',
        customer_group_id: 2, customer_groups: [
          { customer_group_id: 1, name: 'Default', company_id_display: 0, tax_id_display: 0 },
          { customer_group_id: 2, name: 'Wholesale', company_id_display: '1', company_id_required: 1, tax_id_display: 0 },
        ],
      }),
    })
    const ctrl = createCheckoutLoginCtrl(world.services)
    // The sheet is mounted by hand on this same controller, so the register answer has to be asked
    // for first.
    await ctrl.showRegisterForm()
    const { wrapper } = mountLayout(RegisterModal, world, { context: ctrl })
    await settleUntil(() => wrapper.find('[data-control="agree"]').exists())
    expect(texts(wrapper, '.customer-group .van-radio')).toEqual(['Default', 'Wholesale'])
    // The star comes from `company_id_required: 1` of the chosen group, the rest from
    // `entry_company_id`.
    expect(wrapper.find('input[name="company_id"]').attributes('placeholder')).toBe('*Company No.')
    // The answer does carry a label for the tax id, so a label alone must not bring the field up:
    // the group's display flag decides.
    expect(wrapper.find('input[name="tax_id"]').exists()).toBe(false)
    expect(wrapper.find('[data-control="agree"]').exists()).toBe(true)
  })
})

describe('the billing step', () => {
  it('a guest sees one form, its company id named "Company ID", its zones those of its own country', async () => {
    // Three routes feed the one form: the guest answer gives values and groups, the payment
    // address answer gives the select's texts, and the zones answer gives the list. The zones
    // handler knows only the string '222', so a request for another country would leave Aberdeen
    // out and fail the last check.
    const world = stepWorld({
      'trevo/checkout/guest': () => ok({
        customer_group_id: 1, customer_groups: [{ customer_group_id: 1, name: 'Default', company_id_display: 1, company_id_required: 0 }],
        entry_firstname: 'First Name', firstname: 'Ann', country_id: '222',
      }),
      'trevo/checkout/payment_address': () => ok({ text_select: ' --- Please Select --- ', text_none: ' --- None --- ' }),
      'trevo/localisation/zones': (request) => ok({ zone: request.params?.country_id === '222' ? [{ zone_id: 1, name: 'Aberdeen' }] : [] }),
    }, { logged: 0 })
    const { wrapper, entry } = mountLayout(Billing, world, { ctrl: createCheckoutBillingCtrl(world.services) })
    await flushPromises()
    expect(entry.title).toBe('Billing')
    expect(wrapper.find('[data-half="guest"]').exists()).toBe(true)
    expect(wrapper.find<HTMLInputElement>('input[name="firstname"]').element.value).toBe('Ann')
    // None of the answers has an `entry_company_id`, so this is the fallback label. It has no star
    // because the group's `company_id_required` is 0.
    expect(wrapper.find('input[name="company_id"]').attributes('placeholder')).toBe('Company ID')
    // `text()` trims the spaces around the shop's text. `text_none` is sent too but must not
    // appear, since this country has a zone.
    expect(texts(wrapper, 'select[name="zone_id"] option')).toEqual(['--- Please Select ---', 'Aberdeen'])
  })
})

describe('the delivery step', () => {
  it('shows a group\'s refusal instead of its quotes', async () => {
    // One group has a quote and the other has only an error, so the two selectors below must each
    // find exactly one row.
    const world = stepWorld({
      'trevo/checkout/shipping_method': () => ok({ shipping_methods: {
        flat: { title: 'Flat Rate', quote: { flat: { code: 'flat.flat', title: 'Flat Shipping Rate', text: '£5.00' } } },
        weight: { title: 'Weight Based', error: 'Weight based shipping is not available to this address' },
      } }),
    })
    const { wrapper } = mountLayout(Delivery, world, { ctrl: createCheckoutDeliveryCtrl(world.services, {}, { step: 'shipping_methods' }) })
    await flushPromises()
    // A row is the quote's own title and price, 'Flat Shipping Rate' and '£5.00', not the group's
    // title 'Flat Rate'.
    expect(texts(wrapper, '.shipping-methods__quote')).toEqual(['Flat Shipping Rate £5.00'])
    expect(texts(wrapper, '.shipping-methods__error')).toEqual(['Weight based shipping is not available to this address'])
  })

  it('another step shows an empty footer and sends nothing', async () => {
    const world = stepWorld({})
    const { wrapper, entry } = mountLayout(Delivery, world, { ctrl: createCheckoutDeliveryCtrl(world.services, {}, { step: 'elsewhere' }) })
    await flushPromises()
    expect(entry.title).toBe('Delivery')
    // `text()` throws on an element that was not found, so this also proves that the footer is
    // there, only empty.
    expect(wrapper.find('.checkout-step__footer').text()).toBe('')
    // Only checkout routes are counted; a request to another route would not fail this test.
    expect(world.sent.map(routeOf).filter((route) => route.startsWith('trevo/checkout') || route.startsWith('checkout/'))).toEqual([])
  })
})

describe('the new-address sheet of the billing step', () => {
  // The string '2' separates reading a flag from testing truthiness: '0' and '2' are both truthy
  // in JavaScript, yet both must hide the field.
  it.each([
    ['"1"', '1', true], ['1', 1, true], ['true, as a shop sends a computed flag', true, true],
    ['"0"', '0', false], ['"2", no flag value', '2', false], ['missing', undefined, false],
  ])('shows the company number for company_id_display %s: %s', async (_, display, shown) => {
    // With `logged: 1` the display flag and the label sit at the top of the payment address
    // answer, not inside a customer group as in the guest case.
    const world = stepWorld({ 'trevo/checkout/payment_address': () => ok({ company_id_display: display, entry_company_id: 'Company ID' }) }, { logged: 1 })
    const ctrl = createCheckoutBillingCtrl(world.services)
    // Lets the requests begun by the controller finish before the sheet is mounted on it; the
    // second flush is for the sheet itself.
    await flushPromises()
    const { wrapper } = mountLayout(AddressFormModal, world, { context: ctrl })
    await flushPromises()
    expect(wrapper.find('input[name="company_id"]').exists()).toBe(shown)
  })
})
