// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { reactive, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createCustomFieldCtrl } from '@/core/forms/customFieldCtrl'
import { customFields, savedCustomFields } from '@/test/fixtures/customFields'
import { provideWorld } from '@/test/provideWorld'
import { testWorld } from '@/test/world'

/**
 * The eager glob loads every layout before the tests run, under keys such as
 * `./billing-address.vue`, so `show` can pick one by its row's name without awaiting an import.
 */
const layouts = import.meta.glob<{ default: Component }>('./*.vue', { eager: true })

type Path = string[]
/**
 * Turns a dotted path into its steps: `accountForm.custom_field.account` becomes three names,
 * which `place` and `read` walk one by one.
 */
const at = (path: string) => path.split('.')

/** Each layout as its columns name its records: field list, values, presets, errors and the error key of field 4 / 101. */
const ROWS: Array<{ layout: string; data: string; values: string; saved: string; errors: string; errorKey: (id: string) => string; presets: 'text' | 'address-add' | 'all'; radio: 'number' | 'text' }> = [
  { layout: 'billing-account', data: 'accountData', values: 'accountForm.custom_field.account', saved: 'accountData.guest_custom_field', errors: 'accountError', errorKey: (id) => `custom_field${id}`, presets: 'text', radio: 'number' },
  { layout: 'billing-address', data: 'accountData', values: 'accountForm.custom_field.address', saved: 'accountData.guest_custom_field', errors: 'accountError', errorKey: (id) => `custom_field${id}`, presets: 'text', radio: 'number' },
  { layout: 'checkout-register-account', data: 'accountData', values: 'accountForm.custom_field.account', saved: 'accountData.guest_custom_field', errors: 'accountError', errorKey: (id) => `custom_field${id}`, presets: 'text', radio: 'number' },
  { layout: 'checkout-register-address', data: 'accountData', values: 'accountForm.custom_field.address', saved: 'accountData.guest_custom_field', errors: 'accountError', errorKey: (id) => `custom_field${id}`, presets: 'text', radio: 'number' },
  { layout: 'checkout-new-address-address', data: 'data', values: 'addressData.custom_field', saved: 'data.address_custom_field', errors: 'addressError', errorKey: (id) => `custom_field${id}`, presets: 'text', radio: 'number' },
  { layout: 'delivery-address', data: 'guestData', values: 'deliveryData.custom_field', saved: 'guestData.address_custom_field', errors: 'deliveryError', errorKey: (id) => `custom_field${id}`, presets: 'text', radio: 'number' },
  { layout: 'register-account', data: 'data', values: 'accountForm.custom_field.account', saved: 'data.register_custom_field', errors: 'data.error_custom_field', errorKey: (id) => id, presets: 'text', radio: 'number' },
  { layout: 'register-address', data: 'data', values: 'accountForm.custom_field.address', saved: 'data.register_custom_field', errors: 'data.error_custom_field', errorKey: (id) => id, presets: 'text', radio: 'number' },
  { layout: 'account-edit-account', data: 'EditAccountForm', values: 'EditAccountForm.custom_field', saved: 'EditAccountForm.account_custom_field', errors: 'account.error_custom_field', errorKey: (id) => id, presets: 'all', radio: 'text' },
  { layout: 'account-add-address', data: 'address', values: 'addressForm.custom_field', saved: 'address.address_custom_field', errors: 'insertAddress.error_custom_field', errorKey: (id) => id, presets: 'address-add', radio: 'number' },
  { layout: 'account-edit-address', data: 'address', values: 'addressForm.custom_field', saved: 'address.address_custom_field', errors: 'updateAddress.error_custom_field', errorKey: (id) => id, presets: 'all', radio: 'number' },
]

/**
 * Walks to the record that holds the last name, creating missing records on the way and keeping
 * those already there, then overwrites the last name. That is why a saved list placed at
 * `accountData.guest_custom_field` joins the field list in `accountData` instead of replacing it.
 */
function place(scope: Record<string, unknown>, path: Path, value: unknown) {
  let record = scope
  // When `??=` has to create a record, the expression yields the new plain object and not its
  // reactive proxy, so deeper writes in the same call notify nobody. `show` calls this only before
  // mounting, when nothing is watching yet.
  for (const name of path.slice(0, -1)) record = (record[name] ??= {}) as Record<string, unknown>
  record[path.at(-1)!] = value
}
/**
 * Goes through the reactive scope and gives undefined as soon as a step is missing, so a layout
 * that never made its values fails on the comparison, not on a property read.
 */
function read(scope: Record<string, unknown>, path: Path): unknown {
  return path.reduce<unknown>((record, name) => (record as Record<string, unknown> | undefined)?.[name], scope)
}

/**
 * Mounts one layout on a scope shaped the way its row says. The value path is deliberately not
 * filled by hand: what `values()` returns is whatever stands there after mounting.
 */
async function show(row: (typeof ROWS)[number]) {
  const world = testWorld()
  const scope: Record<string, unknown> = reactive({})
  // The data record has to be placed first. In several rows the saved values or the errors lie
  // inside it (`data.error_custom_field`), and placing it later would wipe them out.
  place(scope, at(row.data), { custom_fields: customFields(), text_select: ' --- Please Select --- ', button_upload: 'Upload File' })
  place(scope, at(row.saved), savedCustomFields())
  // 101 and 4 are the text fields of the address and the account location. The layout's name
  // ending decides, so `checkout-new-address-address` takes 101 and `billing-account` takes 4.
  const textId = row.layout.endsWith('address') ? '101' : '4'
  // The key is `custom_field4` in the rows that prefix it and plain `4` in the others. The `<i>`
  // in the message is what the wait below and the first test look for.
  place(scope, at(row.errors), { [row.errorKey(textId)]: 'Too <i>short</i>!' })
  const wrapper = mount(layouts[`./${row.layout}.vue`].default, {
    props: { scope, ctrl: createCustomFieldCtrl(world.services) },
    global: { plugins: [provideWorld(world.services)] },
  })
  // Names and errors with markup go through the HTML component, whose cleaner loads on first use.
  for (let round = 0; round < 200 && !wrapper.find('.field-error i').exists(); round++) {
    // At most 200 rounds of 10 ms, about two seconds. Running out throws nothing here; the missing
    // error then fails in the test that looks for it.
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  // Reads the scope anew on each call, so a test sees the state after its last click and not a
  // copy from mounting.
  const values = () => read(scope, at(row.values)) as Record<string, unknown>
  const field = (id: string) => wrapper.find(`[data-custom-field="${id}"]`)
  return { wrapper, scope, values, field, textId, world }
}

describe.each(ROWS)('custom-fields/$layout', (row) => {
  const address = row.layout.endsWith('address')

  it('shows the fields of its location with the right controls, names and the field error through the HTML component', async () => {
    const { wrapper, field, textId } = await show(row)
    // Joins id and type in document order, so the expected lists also pin the order of the fields,
    // not just which ones show.
    const shown = wrapper.findAll('[data-custom-field]').map((element) => `${element.attributes('data-custom-field')}:${element.attributes('data-type')}`)
    expect(shown).toEqual(address
      ? ['101:text', '102:radio', '103:checkbox', '104:file']
      : ['1:select', '2:radio', '3:checkbox', '4:text', '5:textarea', '6:file', '7:date', '8:time', '9:datetime'])
    // Finding an `i` element with the text "short" proves that the markup was rendered; an escaped
    // message would have no such element.
    expect(field(textId).find('.field-error i').text()).toBe('short')
    if (!address) {
      expect(field('1').findAll('option').map((option) => option.text())).toEqual(['--- Please Select ---', 'Mr', 'Dr & Prof'])
      expect(field('4').find('input').attributes('placeholder')).toBe('Nickname')
      expect(field('6').find('button').text()).toBe('Upload File')
    }
  })

  it('presets what its rule presets, and writes each type into its values', async () => {
    const { field, values } = await show(row)
    // True for both `address-add` and `all`: these rows preset radio and file fields (and the
    // account's select) besides the text-like ones. Checkbox presets come with `all` alone.
    const presetOf = row.presets !== 'text'
    if (address) {
      // A `text` row ends with field 101 only, `address-add` adds 102 and 104, and `all` also adds
      // 103, where the unticked choice 1031 is present with an empty text.
      expect(values()).toEqual({
        101: 'Tower B',
        ...(presetOf ? { 102: 1022, 104: 'code-104' } : {}),
        ...(row.presets === 'all' ? { 103: { 1031: '', 1032: '1032' } } : {}),
      })
      // The first radio is choice 1021, while the preset, where there is one, is 1022, so the
      // click has to change the value in every row.
      await field('102').findAll('.van-radio')[0].trigger('click')
      expect(values()[102]).toBe(row.radio === 'text' ? '1021' : 1021)
      // The address location has none of the fields 1 to 9 checked below.
      return
    }
    // Text-like fields are filled in every row, with 8 and 9 as empty texts. The choice fields 1,
    // 2 and 6 have no key at all unless the row presets them, and `toEqual` would reject an
    // unexpected one.
    expect(values()).toEqual({
      4: 'saved-4', 5: 'default-5', 7: '2016-03-01', 8: '', 9: '',
      ...(presetOf ? { 1: 12, 2: 22, 6: 'code-6' } : {}),
      ...(row.presets === 'all' ? { 3: { 31: '31', 32: '' } } : {}),
    })
    await field('4').find('input').setValue('Ace')
    await field('1').find('select').setValue('11')
    await field('2').findAll('.van-radio')[0].trigger('click')
    // The select was set with the text '11' but stores the number 11. The radio's type differs by
    // row: '21' where `radio` is `text`, 21 elsewhere.
    expect([values()[4], values()[1], values()[2]]).toEqual(['Ace', 11, row.radio === 'text' ? '21' : 21])
  })
})

it('a custom box ticked and then unticked sends the empty text for its choice', async () => {
  // The first row presets text-like fields only, so field 3 starts without any value and the
  // result shows just what the clicks wrote.
  const { field, values } = await show(ROWS[0])
  const box = field('3').findAll('.van-checkbox')[1]
  await box.trigger('click')
  // Only the touched choice gets a key; 31 stays absent until someone ticks it.
  expect(values()[3]).toEqual({ 32: '32' })
  await box.trigger('click')
  // Unticking keeps the key with an empty text instead of deleting it, so the choice is still part
  // of the values.
  expect(values()[3]).toEqual({ 32: '' })
})

it('a date field opens the picker on its value and stores the pick', async () => {
  const { field, values, world } = await show(ROWS[0])
  // The answer must be set before the click that opens the picker. Months count from 0 in `Date`,
  // so this is 31 January, stored with a padded month as `2012-01-31`.
  world.fake.answerPickers(new Date(2012, 0, 31))
  await field('7').find('input').trigger('click')
  await flushPromises()
  expect(world.fake.calls.pickers.map((call) => call.mode)).toEqual(['date'])
  expect(values()[7]).toBe('2012-01-31')
})
