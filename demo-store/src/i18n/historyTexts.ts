// The shop's labels and messages of the account's histories (their screens' headings are the shop's
// own texts, in translations.ts) (orders, returns, downloads,
// recurring payments, reward points, transactions), the gift-voucher page and the contact page, as its
// pages word them, in its languages.

const shared = {
  button_continue: 'Continue',
  button_view: 'View',
  column_date_added: 'Date Added',
  column_status: 'Status',
  column_comment: 'Comment',
  text_history: 'Order History',
  text_comment: 'Order Comments',
}

const order = {
  text_order_id: 'Order ID:',
  text_status: 'Status:',
  text_date_added: 'Date Added:',
  text_customer: 'Customer:',
  text_products: 'Products:',
  text_total: 'Total:',
  button_reorder: 'Reorder',
  text_empty: 'You have not made any previous orders!',
}

const orderInfo = {
  heading_title: 'Order Information',
  text_order_detail: 'Order Details',
  text_invoice_no: 'Invoice No.:',
  text_order_id: 'Order ID:',
  text_date_added: 'Date Added:',
  text_payment_method: 'Payment Method:',
  text_shipping_method: 'Shipping Method:',
  text_payment_address: 'Payment Address',
  text_shipping_address: 'Shipping Address',
  button_return: 'Return',
  column_quantity: 'Quantity',
}

const returnForm = {
  heading_title: 'Product Returns',
  text_description: '<p>Please complete the form below to request an RMA number.</p>',
  text_order: 'Order Information',
  text_product: 'Product Information &amp; Reason for Return',
  entry_firstname: 'First Name',
  entry_lastname: 'Last Name',
  entry_email: 'E-Mail',
  entry_telephone: 'Telephone',
  entry_order_id: 'Order ID',
  entry_date_ordered: 'Order Date',
  entry_product: 'Product Name',
  entry_model: 'Product Code',
  entry_quantity: 'Quantity',
  entry_reason: 'Reason for Return',
  entry_opened: 'Product is opened',
  entry_fault_detail: 'Faulty or other details',
  text_yes: 'Yes',
  text_no: 'No',
}

const returnList = {
  text_return_id: 'Return ID:',
  text_status: 'Status:',
  text_date_added: 'Date Added:',
  text_order_id: 'Order ID:',
  text_customer: 'Customer:',
  text_empty: 'You have not made any previous returns!',
}

const returnInfo = {
  heading_title: 'Return Information',
  text_return_detail: 'Return Details',
  text_return_id: 'Return ID:',
  text_date_added: 'Date Added:',
  text_order_id: 'Order ID:',
  text_date_ordered: 'Order Date:',
  text_product: 'Product Information &amp; Reason for Return',
  column_product: 'Product Name',
  column_model: 'Model',
  column_quantity: 'Quantity',
  column_reason: 'Reason',
  column_opened: 'Opened',
  column_action: 'Action',
  text_comment: 'Return Comments',
  text_history: 'Return History',
}

const download = {
  text_order: 'Order ID:',
  text_size: 'Size:',
  text_name: 'Name:',
  text_date_added: 'Date Added:',
  text_remaining: 'Remaining:',
  text_empty: 'You have not made any previous downloadable orders!',
  text_error: '',
}

const recurring = {
  column_profile_id: 'Profile ID',
  column_created: 'Created',
  column_status: 'Status',
  column_product: 'Product',
  text_empty: 'No recurring payments found!',
}

const recurringInfo = {
  heading_title: 'Recurring Payment',
  text_recurring_detail: 'Recurring Details',
  text_recurring_id: 'Profile ID:',
  text_date_added: 'Created:',
  text_status: 'Status:',
  text_payment_method: 'Payment Method:',
  text_product: 'Product:',
  text_quantity: 'Quantity:',
  text_order: 'Order:',
  text_recurring_description: 'Description:',
  text_ref: 'Reference:',
  text_transactions: 'Transactions',
  text_empty_transactions: 'No transactions for this profile',
  column_created: 'Created',
  column_type: 'Type',
  column_amount: 'Amount',
}

/** The shop's names of a profile's status and a payment's kind, by their codes. */
const statusTypes = { 1: 'Active', 2: 'Inactive', 3: 'Cancelled', 4: 'Suspended', 5: 'Expired', 6: 'Pending' }
const transactionTypes = { 0: 'Created', 1: 'Payment', 2: 'Outstanding Payment', 3: 'Payment Skipped', 4: 'Payment Failed', 5: 'Cancelled', 6: 'Suspended', 7: 'Suspended from failed payment', 8: 'Outstanding payment failed', 9: 'Expired' }

const reward = {
  column_date_added: 'Date Added',
  column_description: 'Description',
  column_points: 'Points',
  text_total: 'Your total number of reward points is:',
  text_empty: 'You do not have any reward points!',
}

const transaction = {
  column_date_added: 'Date Added',
  column_description: 'Description',
  column_amount: 'Amount (USD)',
  text_total: 'Your current balance is:',
  text_empty: 'You do not have any transactions!',
}

const voucher = {
  text_description: 'This gift certificate will be emailed to the recipient after your order has been paid for.',
  entry_to_name: "Recipient's Name",
  entry_to_email: "Recipient's E-mail",
  entry_from_name: 'Your Name',
  entry_from_email: 'Your E-mail',
  entry_theme: 'Gift Certificate Theme',
  entry_message: 'Message<br /><span class="help">(Optional)</span>',
  entry_amount: 'Amount<br /><span class="help">(Value must be between $1.00 and $1,000.00)</span>',
  text_agree: 'I understand that gift certificates are non-refundable.',
}

const contact = {
  text_location: 'Our Location',
  text_address: 'Address:',
  text_telephone: 'Telephone:',
  text_fax: 'Fax:',
  text_contact: 'Contact Form',
  entry_name: 'Your Name',
  entry_email: 'E-Mail Address',
  entry_enquiry: 'Enquiry',
}

const messages = {
  notFound: 'Warning: This record could not be found in your account!',
  reordered: (items: number, orderId: number) => `Success: You have added ${items} item${items === 1 ? '' : 's'} of order #${orderId} to your shopping cart!`,
  reorderNone: (orderId: number) => `Warning: None of the products of order #${orderId} are on sale any more.`,
  returnWarning: 'Warning: Please check the form carefully for errors!',
  returnSuccess: '<p>Thank you for submitting your return request. Your request has been sent to the relevant department for processing.</p><p>You will be notified via e-mail as to the status of your request.</p>',
  returnFirstname: 'First Name must be between 1 and 32 characters!',
  returnLastname: 'Last Name must be between 1 and 32 characters!',
  returnEmail: 'E-Mail Address does not appear to be valid!',
  returnTelephone: 'Telephone must be between 3 and 32 characters!',
  returnOrderId: 'Order ID required!',
  returnNotOwnOrder: 'No order of yours has this Order ID!',
  returnProduct: 'Product Name must be greater than 3 and less than 255 characters!',
  returnModel: 'Product Model must be greater than 3 and less than 64 characters!',
  returnReason: 'You must select a return product reason!',
  returnQuantity: 'Quantity must be a whole number of at least 1!',
  returnAgree: (title: string) => `Warning: You must agree to the ${title}!`,
  voucherToName: "Recipient's Name must be between 1 and 64 characters!",
  voucherToEmail: 'E-Mail Address does not appear to be valid!',
  voucherFromName: 'Your Name must be between 1 and 64 characters!',
  voucherFromEmail: 'E-Mail Address does not appear to be valid!',
  voucherTheme: 'You must select a theme!',
  voucherAmount: (low: string, high: string) => `Amount must be between ${low} and ${high}!`,
  voucherAgree: 'Warning: You must agree that gift certificates are non-refundable!',
  voucherSuccess: 'Thank you for purchasing a gift certificate! Once you have completed your order your gift certificate recipient will be sent an e-mail with details how to redeem their gift certificate.',
  voucherDescription: (amount: string, to: string) => `${amount} Gift Certificate for ${to}`,
  contactName: 'Name must be between 3 and 32 characters!',
  contactEmail: 'E-Mail Address does not appear to be valid!',
  contactEnquiry: 'Enquiry must be between 10 and 3000 characters!',
  contactLimit: 'Warning: Too many enquiries from your address. Please try again later.',
  contactSent: '<p>Your enquiry has been successfully sent to the store owner!</p>',
  contactSubject: (name: string) => `Enquiry ${name}`,
  downloadRefused: 'This download link is not valid any more. Please open your downloads in the app again.',
}

const texts = {
  shared, order, orderInfo, returnForm, returnList, returnInfo, download, recurring, recurringInfo, statusTypes, transactionTypes,
  reward, transaction, voucher, contact, messages,
}

export type HistoryTexts = typeof texts

const sharedAr: typeof shared = {
  button_continue: 'متابعة',
  button_view: 'عرض',
  column_date_added: 'تاريخ الإضافة',
  column_status: 'الحالة',
  column_comment: 'ملاحظة',
  text_history: 'سجل الطلب',
  text_comment: 'ملاحظات الطلب',
}

const textsAr: HistoryTexts = {
  shared: sharedAr,
  order: {
    text_order_id: 'رقم الطلب:',
    text_status: 'الحالة:',
    text_date_added: 'تاريخ الإضافة:',
    text_customer: 'العميل:',
    text_products: 'المنتجات:',
    text_total: 'الإجمالي:',
    button_reorder: 'إعادة الطلب',
    text_empty: 'لم تقدّم أي طلبات من قبل!',
  },
  orderInfo: {
    heading_title: 'معلومات الطلب',
    text_order_detail: 'تفاصيل الطلب',
    text_invoice_no: 'رقم الفاتورة:',
    text_order_id: 'رقم الطلب:',
    text_date_added: 'تاريخ الإضافة:',
    text_payment_method: 'طريقة الدفع:',
    text_shipping_method: 'طريقة الشحن:',
    text_payment_address: 'عنوان الفاتورة',
    text_shipping_address: 'عنوان التوصيل',
    button_return: 'إرجاع',
    column_quantity: 'الكمية',
  },
  returnForm: {
    heading_title: 'إرجاع المنتجات',
    text_description: '<p>الرجاء تعبئة النموذج أدناه لطلب رقم إرجاع.</p>',
    text_order: 'معلومات الطلب',
    text_product: 'معلومات المنتج وسبب الإرجاع',
    entry_firstname: 'الاسم الأول',
    entry_lastname: 'اسم العائلة',
    entry_email: 'البريد الإلكتروني',
    entry_telephone: 'الهاتف',
    entry_order_id: 'رقم الطلب',
    entry_date_ordered: 'تاريخ الطلب',
    entry_product: 'اسم المنتج',
    entry_model: 'رمز المنتج',
    entry_quantity: 'الكمية',
    entry_reason: 'سبب الإرجاع',
    entry_opened: 'تم فتح المنتج',
    entry_fault_detail: 'تفاصيل العيب أو غيرها',
    text_yes: 'نعم',
    text_no: 'لا',
  },
  returnList: {
    text_return_id: 'رقم الإرجاع:',
    text_status: 'الحالة:',
    text_date_added: 'تاريخ الإضافة:',
    text_order_id: 'رقم الطلب:',
    text_customer: 'العميل:',
    text_empty: 'لم تقدّم أي طلبات إرجاع من قبل!',
  },
  returnInfo: {
    heading_title: 'معلومات الإرجاع',
    text_return_detail: 'تفاصيل الإرجاع',
    text_return_id: 'رقم الإرجاع:',
    text_date_added: 'تاريخ الإضافة:',
    text_order_id: 'رقم الطلب:',
    text_date_ordered: 'تاريخ الطلب:',
    text_product: 'معلومات المنتج وسبب الإرجاع',
    column_product: 'اسم المنتج',
    column_model: 'الموديل',
    column_quantity: 'الكمية',
    column_reason: 'السبب',
    column_opened: 'مفتوح',
    column_action: 'الإجراء',
    text_comment: 'ملاحظات الإرجاع',
    text_history: 'سجل الإرجاع',
  },
  download: {
    text_order: 'رقم الطلب:',
    text_size: 'الحجم:',
    text_name: 'الاسم:',
    text_date_added: 'تاريخ الإضافة:',
    text_remaining: 'المتبقي:',
    text_empty: 'لم تقدّم أي طلبات لمنتجات قابلة للتنزيل من قبل!',
    text_error: '',
  },
  recurring: {
    column_profile_id: 'رقم الخطة',
    column_created: 'تاريخ الإنشاء',
    column_status: 'الحالة',
    column_product: 'المنتج',
    text_empty: 'لا توجد مدفوعات دورية!',
  },
  recurringInfo: {
    heading_title: 'دفعة دورية',
    text_recurring_detail: 'تفاصيل الاشتراك الدوري',
    text_recurring_id: 'رقم الخطة:',
    text_date_added: 'تاريخ الإنشاء:',
    text_status: 'الحالة:',
    text_payment_method: 'طريقة الدفع:',
    text_product: 'المنتج:',
    text_quantity: 'الكمية:',
    text_order: 'الطلب:',
    text_recurring_description: 'الوصف:',
    text_ref: 'المرجع:',
    text_transactions: 'العمليات',
    text_empty_transactions: 'لا توجد عمليات لهذه الخطة',
    column_created: 'تاريخ الإنشاء',
    column_type: 'النوع',
    column_amount: 'المبلغ',
  },
  statusTypes: { 1: 'نشط', 2: 'غير نشط', 3: 'ملغى', 4: 'موقوف', 5: 'منتهٍ', 6: 'قيد الانتظار' },
  transactionTypes: { 0: 'أُنشئ', 1: 'دفعة', 2: 'دفعة مستحقة', 3: 'دفعة متخطاة', 4: 'دفعة فاشلة', 5: 'ملغى', 6: 'موقوف', 7: 'موقوف بسبب دفعة فاشلة', 8: 'فشل دفع المستحق', 9: 'منتهٍ' },
  reward: {
    column_date_added: 'تاريخ الإضافة',
    column_description: 'الوصف',
    column_points: 'النقاط',
    text_total: 'مجموع نقاط المكافأة لديك:',
    text_empty: 'ليس لديك أي نقاط مكافأة!',
  },
  transaction: {
    column_date_added: 'تاريخ الإضافة',
    column_description: 'الوصف',
    column_amount: 'المبلغ (USD)',
    text_total: 'رصيدك الحالي:',
    text_empty: 'ليس لديك أي عمليات!',
  },
  voucher: {
    text_description: 'ستُرسل قسيمة الهدية هذه إلى المستلم بالبريد الإلكتروني بعد دفع قيمة طلبك.',
    entry_to_name: 'اسم المستلم',
    entry_to_email: 'البريد الإلكتروني للمستلم',
    entry_from_name: 'اسمك',
    entry_from_email: 'بريدك الإلكتروني',
    entry_theme: 'تصميم قسيمة الهدية',
    entry_message: 'الرسالة<br /><span class="help">(اختياري)</span>',
    entry_amount: 'المبلغ<br /><span class="help">(يجب أن تكون القيمة بين <bdi>$1.00</bdi> و<bdi>$1,000.00</bdi>)</span>',
    text_agree: 'أفهم أن قسائم الهدايا غير قابلة للاسترداد.',
  },
  contact: {
    text_location: 'موقعنا',
    text_address: 'العنوان:',
    text_telephone: 'الهاتف:',
    text_fax: 'الفاكس:',
    text_contact: 'نموذج التواصل',
    entry_name: 'اسمك',
    entry_email: 'البريد الإلكتروني',
    entry_enquiry: 'الاستفسار',
  },
  messages: {
    notFound: 'تحذير: لم يتم العثور على هذا السجل في حسابك!',
    reordered: (items: number, orderId: number) => `تم بنجاح: أضفت ${items} من منتجات الطلب رقم ${orderId} إلى سلة التسوق!`,
    reorderNone: (orderId: number) => `تحذير: لم يعد أي من منتجات الطلب رقم ${orderId} معروضًا للبيع.`,
    returnWarning: 'تحذير: الرجاء مراجعة النموذج بعناية بحثًا عن الأخطاء!',
    returnSuccess: '<p>شكرًا لإرسال طلب الإرجاع. أُرسل طلبك إلى القسم المختص لمعالجته.</p><p>ستصلك رسالة بالبريد الإلكتروني بحالة طلبك.</p>',
    returnFirstname: 'يجب أن يكون الاسم الأول بين 1 و32 حرفًا!',
    returnLastname: 'يجب أن يكون اسم العائلة بين 1 و32 حرفًا!',
    returnEmail: 'البريد الإلكتروني غير صالح!',
    returnTelephone: 'يجب أن يكون الهاتف بين 3 و32 حرفًا!',
    returnOrderId: 'رقم الطلب مطلوب!',
    returnNotOwnOrder: 'لا يوجد طلب لك بهذا الرقم!',
    returnProduct: 'يجب أن يكون اسم المنتج أكثر من 3 وأقل من 255 حرفًا!',
    returnModel: 'يجب أن يكون رمز المنتج أكثر من 3 وأقل من 64 حرفًا!',
    returnReason: 'يجب اختيار سبب إرجاع المنتج!',
    returnQuantity: 'يجب أن تكون الكمية عددًا صحيحًا لا يقل عن 1!',
    returnAgree: (title: string) => `تحذير: يجب أن توافق على ${title}!`,
    voucherToName: 'يجب أن يكون اسم المستلم بين 1 و64 حرفًا!',
    voucherToEmail: 'البريد الإلكتروني غير صالح!',
    voucherFromName: 'يجب أن يكون اسمك بين 1 و64 حرفًا!',
    voucherFromEmail: 'البريد الإلكتروني غير صالح!',
    voucherTheme: 'يجب اختيار تصميم!',
    voucherAmount: (low: string, high: string) => `يجب أن يكون المبلغ بين <bdi>${low}</bdi> و<bdi>${high}</bdi>!`,
    voucherAgree: 'تحذير: يجب أن توافق على أن قسائم الهدايا غير قابلة للاسترداد!',
    voucherSuccess: 'شكرًا لشرائك قسيمة هدية! عند إتمام طلبك ستصل إلى المستلم رسالة بالبريد الإلكتروني بطريقة استخدام القسيمة.',
    voucherDescription: (amount: string, to: string) => `قسيمة هدية بقيمة ${amount} إلى ${to}`,
    contactName: 'يجب أن يكون الاسم بين 3 و32 حرفًا!',
    contactEmail: 'البريد الإلكتروني غير صالح!',
    contactEnquiry: 'يجب أن يكون الاستفسار بين 10 و3000 حرف!',
    contactLimit: 'تحذير: استفسارات كثيرة من عنوانك. الرجاء المحاولة لاحقًا.',
    contactSent: '<p>تم إرسال استفسارك إلى صاحب المتجر بنجاح!</p>',
    contactSubject: (name: string) => `استفسار ${name}`,
    downloadRefused: 'لم يعد رابط التنزيل هذا صالحًا. الرجاء فتح التنزيلات في التطبيق من جديد.',
  },
}

const byLanguage = new Map([['ar', textsAr]])

/** The texts of the account's histories, the voucher and the contact pages in the session's language, English when the shop has none for it. */
export function historyTexts(languageCode: string): HistoryTexts {
  return byLanguage.get(languageCode) ?? texts
}
