// The labels of an address's fields in Arabic, the same on the account's and the checkout's forms.
export const addressEntriesAr = {
  entry_company_id: 'رقم الشركة',
  entry_tax_id: 'الرقم الضريبي',
  entry_address_1: 'العنوان 1',
  entry_address_2: 'العنوان 2',
  entry_city: 'المدينة',
  entry_postcode: 'الرمز البريدي',
  entry_country: 'الدولة',
  entry_zone: 'المنطقة / المحافظة',
}
