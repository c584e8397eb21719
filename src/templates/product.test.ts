// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createProductCtrl } from '@/catalogue/productCtrl'
import { ok, routeOf } from '@/test/fakeTransport'
import { productAnswer } from '@/test/fixtures/productAnswer'
import { mountLayout, settleUntil } from '@/test/mountLayout'
import { testWorld } from '@/test/world'
import Product from './product.vue'
import { readProductScreen } from '@/catalogue/productAnswer'

/**
 * The tile carries a tax, so a missing tax line in the related products comes from the layout and
 * not from missing data.
 */
const tile = (id: number) => ({ product_id: id, name: `Lens ${id}`, thumb: '', price: '$10.00', tax: '$8.00' })

/**
 * `data` is the screen's own answer and is read directly. `answers` holds response bodies by route
 * for later requests, and a route it does not name gets an empty success.
 */
function productScreen(data: unknown, answers: Record<string, unknown> = {}) {
  const world = testWorld({ answer: (request) => ok(answers[routeOf(request)] ?? {}) })
  const ctrl = createProductCtrl(world.services, readProductScreen(data))
  return { ...world, ctrl, ...mountLayout(Product, world, { ctrl }) }
}

describe('the product layout', () => {
  it.each([
    { answer: 'without a product', data: {}, text: 'Product not found!' },
    { answer: 'with the shop\'s own text', data: { text_error: 'Product not found!', heading_title: 'Product not found!' }, text: 'Product not found!' },
  ])('an answer $answer shows the not-found text and no footer', ({ data, text }) => {
    const { wrapper } = productScreen(data)
    expect(wrapper.find('.product__not-found').text()).toBe(text)
    expect(wrapper.find('[data-action="add-to-cart"]').exists()).toBe(false)
  })

  it('gives each of the ten option types its control and shows nothing for another type', () => {
    const { wrapper, entry } = productScreen(productAnswer())
    expect(entry.title).toBe('Canon EOS 5D')
    // Each option is reduced to "type: control". `find` takes the first match in document order,
    // not in selector order, so a radio group's wrapper is met before the inputs inside it. A
    // `div` says nothing by its tag and is named by its first class instead.
    const controls = wrapper.findAll('[data-option]').map((option) => {
      const control = option.find('select, .van-radio-group, .van-checkbox, textarea, input, button')
      const tag = control.element.tagName.toLowerCase()
      const kind = tag === 'div' ? control.classes()[0] : `${tag}${control.attributes('readonly') !== undefined ? ' readonly' : ''}`
      return `${option.attributes('data-type')}: ${kind}`
    })
    // The whole list is compared, so an option drawn for any further type would fail here too.
    expect(controls).toEqual([
      'select: select', 'radio: van-radio-group', 'checkbox: van-checkbox', 'image: van-radio-group', 'text: input',
      'textarea: textarea', 'file: button', 'date: input readonly', 'datetime: input readonly', 'time: input readonly',
    ])
  })

  it('labels drop-down choices as plain text with their prices, and shows the discount and reward lines', () => {
    // A reward of 0 is passed to check that its line is left out instead of showing a zero.
    const { wrapper } = productScreen(productAnswer({ reward: 0 }))
    // The price between left-to-right isolate marks: an entry can hold no element.
    expect(wrapper.find('[data-option="217"] select').findAll('option').map((option) => option.text()))
      .toEqual(['--- Please Select ---', 'Red\u2066(+$4.00)\u2069', 'Blue & Grey'])
    expect(wrapper.findAll('[data-line="discount"]').map((line) => line.text())).toEqual(['10 or more $88.00'])
    expect(wrapper.find('.product__details').text()).not.toContain('Reward Points:')
  })

  it.each([
    { type: 'radio', id: '218', labels: ['Small', 'Large(-$12.00)'], amounts: ['(-$12.00)'] },
    { type: 'checkbox', id: '223', labels: ['Strap(+$1.00)', 'Case(+$2.00)', 'Lens cap(+$3.00)'], amounts: ['(+$1.00)', '(+$2.00)', '(+$3.00)'] },
  ])('a $type choice shows its price after its name as one isolated amount', ({ id, labels, amounts }) => {
    const { wrapper } = productScreen(productAnswer())
    const option = wrapper.find(`[data-option="${id}"]`)
    // The name and price touch in the text because no space is rendered between them. Small has no
    // price, so the radio case expects two labels but one amount.
    expect(option.findAll('.product-option__choice').map((choice) => choice.text())).toEqual(labels)
    expect(option.findAll('bdi.amount').map((amount) => amount.text())).toEqual(amounts)
  })

  it('a refused add shows each message above its option, and the next add takes them away first', async () => {
    // The refusal is a successful response with an `error` in its body. Its key 217 is the
    // option's id, which is how the message finds its place.
    const { wrapper, ctrl } = productScreen(productAnswer(), { 'checkout/cart/add': { error: { option: { 217: 'Colour required!' } } } })
    await wrapper.find('[data-action="add-to-cart"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-option="217"] .field-error').text()).toBe('Colour required!')
    // The call is not awaited on purpose: the scripted answer refuses again and would bring the
    // message back. One tick renders the state while the request is still pending, when the old
    // message must be gone.
    void ctrl.addProductToCart()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.field-error').exists()).toBe(false)
  })

  it('a committed quantity below the minimum shows and sends the minimum', async () => {
    const { wrapper, ctrl } = productScreen(productAnswer({ minimum: 3, text_minimum: 'This product has a minimum quantity of 3' }))
    expect(wrapper.find('.product__minimum').text()).toBe('This product has a minimum quantity of 3')
    const field = wrapper.find('.product__quantity input')
    // `setValue` fires `input` and then `change`, so the value counts as committed. 2.5 is below
    // the minimum of 3, so the field shows "3" and the form data holds the number 3.
    await field.setValue('2.5')
    expect([(field.element as HTMLInputElement).value, ctrl.state.formData.quantity]).toEqual(['3', 3])
  })

  it.each([
    { related: 4, viewAll: true },
    { related: 2, viewAll: false },
  ])('$related related products: "View All" $viewAll, tiles without the tax line', async ({ related, viewAll }) => {
    const { wrapper } = productScreen(productAnswer({ products: Array.from({ length: related }, (_, at) => tile(50 + at)) }))
    // The tiles may render after mounting, so the test waits for them before looking at the
    // button; otherwise a missing "View All" could just mean too early. The wait gives up without
    // an error, which is why the count is asserted again below, this time inside the related
    // block.
    await settleUntil(() => wrapper.findAll('.product-tile').length === related)
    expect(wrapper.find('[data-action="related"]').exists()).toBe(viewAll)
    expect(wrapper.findAll('.product__related .product-tile')).toHaveLength(related)
    expect(wrapper.find('.product__related .product-tile__tax').exists()).toBe(false)
  })
})
