// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createForgotPasswordCtrl } from '@/account/forgotPasswordCtrl'
import { ok, routeOf } from '@/test/fakeTransport'
import { mountLayout, settleUntil } from '@/test/mountLayout'
import { testWorld } from '@/test/world'
import Forgot from '../account/forgot.vue'
import FormField from './FormField.vue'

/** A form of one field, counting what it sends. */
function formOf(props: Record<string, unknown>) {
  // The properties live in reactive state next to the value and the counter, so a test can change
  // them after mounting and the field gets the new ones.
  const state = reactive({ value: '', sent: 0, ...props })
  // The outer function is the setup and the inner one the render function. Spreading `state`
  // inside the render reads every key, so even a key added later causes a new render.
  const Host = defineComponent(() => () => h('form', { onSubmit: (event: Event) => { event.preventDefault(); state.sent++ } }, [
    h(FormField, { ...state, modelValue: state.value, 'onUpdate:modelValue': (text: unknown) => { state.value = String(text) } }),
  ]))
  // A form outside the document does not submit, so the Enter tests depend on this attachment.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, state, input: () => wrapper.find(props.type === 'textarea' ? 'textarea' : 'input') }
}

describe('a form field', () => {
  // Only the name is given to the field, so the type, autofill and keyboard must all be derived
  // from it. Names that call for a one-off value, such as `coupon` or `order_id`, turn autofill
  // off, while an unknown name leaves it on.
  it.each([
    { name: 'firstname', type: 'text', autocomplete: 'given-name', inputmode: undefined },
    { name: 'lastname', type: 'text', autocomplete: 'family-name', inputmode: undefined },
    { name: 'email', type: 'email', autocomplete: 'email', inputmode: 'email' },
    { name: 'telephone', type: 'tel', autocomplete: 'tel', inputmode: 'tel' },
    { name: 'company', type: 'text', autocomplete: 'organization', inputmode: undefined },
    { name: 'address_1', type: 'text', autocomplete: 'address-line1', inputmode: undefined },
    { name: 'address_2', type: 'text', autocomplete: 'address-line2', inputmode: undefined },
    { name: 'city', type: 'text', autocomplete: 'address-level2', inputmode: undefined },
    { name: 'postcode', type: 'text', autocomplete: 'postal-code', inputmode: undefined },
    { name: 'password', type: 'password', autocomplete: 'new-password', inputmode: undefined },
    { name: 'coupon', type: 'text', autocomplete: 'off', inputmode: undefined },
    { name: 'amount', type: 'text', autocomplete: 'off', inputmode: 'decimal' },
    { name: 'order_id', type: 'text', autocomplete: 'off', inputmode: 'numeric' },
    { name: 'anything_else', type: 'text', autocomplete: 'on', inputmode: undefined },
  ])('"$name" gets the keyboard and autofill of its kind', ({ name, type, autocomplete, inputmode }) => {
    const { input } = formOf({ name, placeholder: 'Label' })
    expect(input().attributes('type')).toBe(type)
    expect(input().attributes('autocomplete')).toBe(autocomplete)
    // `undefined` here means that the attribute must be absent, not empty.
    expect(input().attributes('inputmode')).toBe(inputmode)
    // Some hint for the Enter key has to be set; which one is left open.
    expect(input().attributes('enterkeyhint')).toBeTruthy()
  })

  it('keeps its label, marked when required, visible and naming the field once filled', async () => {
    const { wrapper, input } = formOf({ name: 'postcode', placeholder: 'Post Code', required: true })
    // A placeholder disappears once there is text, so only a filled field shows whether the label
    // remains.
    await input().setValue('EC1A 1BB')
    const label = wrapper.find('label')
    expect(label.text()).toBe('Post Code')
    // The mark for a required field is a class on the label; the text itself stays 'Post Code',
    // without a star.
    expect(wrapper.find('.van-field__label--required').text()).toBe('Post Code')
    // The matching `for` and `id` are what makes the label name the field for assistive technology
    // and focus it on a click.
    expect(label.attributes('for')).toBe(input().attributes('id'))
  })

  it.each([
    { case: 'a one-line field sends its form', type: undefined, sent: 1 },
    { case: 'a long text takes the line break', type: 'textarea', sent: 0 },
  ])('Enter: $case', async ({ type, sent }) => {
    const { state, input } = formOf({ name: 'email', placeholder: 'E-Mail', type })
    // Both `key` and the older `keyCode` are set, so a handler that reads either one sees Enter.
    await input().trigger('keypress', { key: 'Enter', keyCode: 13 })
    // The exact count also catches a form that is sent twice by one key press.
    expect(state.sent).toBe(sent)
  })

  it('hides the store\'s message once the field changes, and shows it again with the next answer', async () => {
    const { wrapper, state, input } = formOf({ name: 'email', placeholder: 'E-Mail', error: 'E-Mail is not valid!', answer: { email: 'E-Mail is not valid!' } })
    // Looks the message up anew at each call, since it is removed and drawn again during the test.
    const message = () => wrapper.find('.field-error')
    expect(message().text()).toBe('E-Mail is not valid!')
    await input().setValue('ann@')
    expect(message().exists()).toBe(false)
    // The text of the error is the same as before, so only the new `answer` object can tell the
    // field that the store has spoken again. Comparing messages would keep it hidden.
    Object.assign(state, { answer: { email: 'E-Mail is not valid!' } })
    await wrapper.vm.$nextTick()
    expect(message().text()).toBe('E-Mail is not valid!')
  })
})

describe('Enter in a screen\'s form', () => {
  it('sends the forgotten-password request, as its button does', async () => {
    // Every route gets this same success, so the test relies on the requests sent and not on what
    // comes back.
    const world = testWorld({ answer: () => ok({ heading_title: 'Forgotten', success: 'Sent.' }) })
    const { wrapper } = mountLayout(Forgot, world, { ctrl: createForgotPasswordCtrl(world.services, { heading_title: 'Forgotten', entry_email: 'E-Mail' }) })
    await settleUntil(() => wrapper.find('input[name="email"]').exists())
    const email = wrapper.find('input[name="email"]')
    await email.setValue('ann@example.com')
    // No button is clicked anywhere in this test, so the request can only come from the key press.
    await email.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await settleUntil(() => world.sent.some((request) => routeOf(request) === 'trevo/account/forgotten'))
    // The full list is compared: exactly one request, whose body holds the email and nothing else.
    expect(world.sent.filter((request) => routeOf(request) === 'trevo/account/forgotten').map((request) => request.json)).toEqual([{ email: 'ann@example.com' }])
  })
})
