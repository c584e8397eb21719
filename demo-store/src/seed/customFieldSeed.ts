import type { Database } from 'better-sqlite3'

// Custom fields of all nine types in each location, and a second customer group that asks for a
// company id and a tax id and uses every field, where the default group uses a few and neither id.
// Topped up on every start, as the customer groups are.

const types = ['select', 'radio', 'checkbox', 'text', 'textarea', 'file', 'date', 'time', 'datetime'] as const

// [type, English, Arabic] by location; ids count from 1 (account) and 11 (address).
const fields: Record<'account' | 'address', Array<[string, string]>> = {
  account: [
    ['How did you hear of us?', 'كيف عرفت عنا؟'], ['Contact me by', 'تواصلوا معي عبر'], ['Interests', 'الاهتمامات'], ['Nickname', 'الاسم المستعار'],
    ['About you', 'نبذة عنك'], ['ID document', 'وثيقة الهوية'], ['Birthday', 'تاريخ الميلاد'], ['Best time to call', 'أفضل وقت للاتصال'],
    ['Callback appointment', 'موعد معاودة الاتصال'],
  ],
  address: [
    ['Address type', 'نوع العنوان'], ['Entrance', 'المدخل'], ['Delivery notes', 'ملاحظات التوصيل'], ['Building', 'المبنى'],
    ['Directions', 'الإرشادات'], ['Site plan', 'مخطط الموقع'], ['Available from', 'متاح من'], ['Deliver after', 'التوصيل بعد'],
    ['Collection slot', 'موعد الاستلام'],
  ],
}

const choices: Record<string, Array<[string, string]>> = {
  select: [['A friend', 'صديق'], ['Social media', 'وسائل التواصل']],
  radio: [['Phone', 'الهاتف'], ['E-mail', 'البريد الإلكتروني']],
  checkbox: [['Offers', 'العروض'], ['New arrivals', 'الوصول الجديد']],
}

export const wholesaleGroupId = 2
/** The fields the default group uses: a choice, a text and a date of the account, a choice and a text of the address. */
export const defaultGroupFieldIds = [1, 4, 7, 11, 14]

export function seedCustomFields(db: Database): void {
  db.prepare('INSERT OR IGNORE INTO customer_group (customer_group_id, approval, sort_order) VALUES (?, 0, 2)').run(wholesaleGroupId)
  const groupName = db.prepare('INSERT OR IGNORE INTO customer_group_description (customer_group_id, language_code, name, description) VALUES (?, ?, ?, ?)')
  groupName.run(wholesaleGroupId, 'en-gb', 'Wholesale', '')
  groupName.run(wholesaleGroupId, 'ar', 'الجملة', '')
  const rule = db.prepare(`INSERT OR IGNORE INTO customer_group_rule (customer_group_id, company_id_display, company_id_required, tax_id_display, tax_id_required)
    VALUES (?, ?, ?, ?, ?)`)
  rule.run(1, 0, 0, 0, 0)
  rule.run(wholesaleGroupId, 1, 1, 1, 0)

  const field = db.prepare('INSERT OR IGNORE INTO custom_field (custom_field_id, type, value, location, status, sort_order) VALUES (?, ?, ?, ?, 1, ?)')
  const name = db.prepare('INSERT OR IGNORE INTO custom_field_description (custom_field_id, language, name) VALUES (?, ?, ?)')
  const value = db.prepare('INSERT OR IGNORE INTO custom_field_value (custom_field_value_id, custom_field_id, sort_order) VALUES (?, ?, ?)')
  const valueName = db.prepare('INSERT OR IGNORE INTO custom_field_value_description (custom_field_value_id, language, name) VALUES (?, ?, ?)')
  const uses = db.prepare('INSERT OR IGNORE INTO custom_field_customer_group (custom_field_id, customer_group_id, required) VALUES (?, ?, ?)')
  for (const [location, offset] of [['account', 0], ['address', 10]] as const) {
    fields[location].forEach(([english, arabic], at) => {
      const id = offset + at + 1
      const type = types[at]!
      field.run(id, type, type === 'text' ? (location === 'account' ? 'Friend of the shop' : '') : '', location, id)
      name.run(id, 'en-gb', english)
      name.run(id, 'ar', arabic)
      ;(choices[type] ?? []).forEach(([choiceEn, choiceAr], index) => {
        const valueId = id * 10 + index + 1
        value.run(valueId, id, index)
        valueName.run(valueId, 'en-gb', choiceEn)
        valueName.run(valueId, 'ar', choiceAr)
      })
      uses.run(id, wholesaleGroupId, type === 'file' || type === 'text' ? 1 : 0)
      if (defaultGroupFieldIds.includes(id)) uses.run(id, 1, 0)
    })
  }
}
