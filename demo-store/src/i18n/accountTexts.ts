// The shop's labels and messages of the customer account pages, as its account pages word them, in its languages.

import { addressEntriesAr } from './addressTexts.js'

/**
 * English labels, and the key list that the Arabic table must match, since AccountLabels is
 * derived from this object. The object is declared without "as const", so the values have the type
 * string and a translation may differ; with literal types labelsAr would no longer compile. The
 * spaces and dashes around text_select and text_none are part of the text.
 */
const labels = {
  text_returning_customer: 'Returning Customer',
  text_register: 'Register Account',
  text_forgotten: 'Forgotten Password',
  text_email: 'Enter the e-mail address associated with your account. Click submit to have a password reset link e-mailed to you.',
  text_your_details: 'Your Personal Details',
  text_your_address: 'Your Address',
  text_your_password: 'Your Password',
  text_newsletter: 'Newsletter',
  text_select: ' --- Please Select --- ',
  text_none: ' --- None --- ',
  text_yes: 'Yes',
  text_no: 'No',
  text_address_book: 'Address Book Entries',
  text_edit_address: 'Edit Address',
  text_empty: 'You have no addresses in your account.',
  button_login: 'Login',
  button_continue: 'Continue',
  button_upload: 'Upload File',
  button_new_address: 'New Address',
  button_delete_account: 'Delete my account',
  entry_customer_group: 'Customer Group',
  entry_firstname: 'First Name',
  entry_lastname: 'Last Name',
  entry_email: 'E-Mail Address',
  entry_telephone: 'Telephone',
  entry_fax: 'Fax',
  entry_company: 'Company',
  entry_company_id: 'Company ID',
  entry_tax_id: 'Tax ID',
  entry_address_1: 'Address 1',
  entry_address_2: 'Address 2',
  entry_city: 'City',
  entry_postcode: 'Post Code',
  entry_country: 'Country',
  entry_zone: 'Region / State',
  entry_password: 'Password',
  entry_confirm: 'Password Confirm',
  entry_newsletter: 'Subscribe',
  entry_default: 'Default Address',
}

/**
 * Mostly plain sentences, but deleted carries a b element and the two functions at the end return
 * HTML paragraphs, so these need showing as markup. The 15 and 30 minutes are fixed words, not
 * computed values: a changed limit means editing them here and again in messagesAr. resetSent is
 * worded with "if", so the answer does not tell whether an address is registered. resetText ends
 * in a colon because the link follows it.
 */
const messages = {
  login: 'Warning: No match for E-Mail Address and/or Password.',
  attempts: 'Warning: Your account has exceeded the allowed number of login attempts. Please try again in 15 minutes.',
  resetSent: 'If an account is registered under that e-mail address, a link to set a new password has been sent to it.',
  resetAttempts: 'Warning: Too many password reset requests. Please try again in 15 minutes.',
  resetSubject: 'Demo Shop - Password reset request',
  resetText: 'A new password was requested for your Demo Shop account. To set it, open this link within 30 minutes:',
  resetDone: 'Your password has been changed. You can sign in with it in the app.',
  resetExpired: 'This link has expired or has been used. Please ask for a new one in the app.',
  logout: 'You have been logged off your account. It is now safe to leave the computer.',
  newsletter: 'Success: Your newsletter subscription has been successfully updated!',
  edited: 'Success: Your account has been successfully updated.',
  emailTaken: 'E-Mail Address is already registered!',
  passwordChanged: 'Success: Your password has been successfully updated.',
  addressAdded: 'Your address has been successfully added',
  addressEdited: 'Your address has been successfully updated',
  addressDeleted: 'Your address has been successfully deleted',
  addressMissing: 'Warning: This address could not be found!',
  defaultAddress: 'Warning: You can not delete your default address!',
  lastAddress: 'Warning: You must have at least one address!',
  deleted: 'Your account and its details have been <b>deleted</b>. Your orders stay with the shop, without your details.',
  deletePassword: 'Warning: The password is not right; your account has not been deleted.',
  // The contact value goes into the href as it is, with no escaping here, so the caller must pass
  // an address already fit for a double-quoted HTML attribute.
  successMessage: (contact: string) =>
    `<p>Congratulations! Your new account has been successfully created!</p><p>You can now take advantage of member privileges to enhance your online shopping experience with us.</p><p>If you have ANY questions about the operation of this online shop, please <a href="${contact}">contact the store owner</a>.</p>`,
  // For an account that still waits for the store owner's activation; successMessage is for one
  // that can be used at once. Both take the same contact argument, so a caller can choose between
  // them without other changes.
  approvalMessage: (contact: string) =>
    `<p>Thank you for registering!</p><p>You will be notified by e-mail once your account has been activated by the store owner.</p><p>If you have ANY questions about the operation of this online shop, please <a href="${contact}">contact the store owner</a>.</p>`,
}

/**
 * Derived from the English table: a key added there becomes required in labelsAr at compile time,
 * and a removed one must go there too.
 */
export type AccountLabels = typeof labels
/**
 * Includes the signatures of the two functions, so a translation has to return a string and cannot
 * demand further arguments.
 */
export type AccountMessages = typeof messages

/**
 * The type annotation makes a missing label a compile error. The eight address labels, from
 * entry_company_id to entry_zone, come in through the spread, so they are edited in
 * addressTexts.ts. A key written after the spread would win over the same key inside it. Extra
 * keys in the spread object are not reported by the compiler, unlike extra keys written out here.
 */
const labelsAr: AccountLabels = {
  text_returning_customer: 'عميل مسجل',
  text_register: 'تسجيل حساب',
  text_forgotten: 'نسيت كلمة المرور',
  text_email: 'أدخل البريد الإلكتروني المرتبط بحسابك. اضغط إرسال ليصلك رابط إعادة تعيين كلمة المرور.',
  text_your_details: 'بياناتك الشخصية',
  text_your_address: 'عنوانك',
  text_your_password: 'كلمة المرور',
  text_newsletter: 'النشرة البريدية',
  text_select: ' --- الرجاء الاختيار --- ',
  text_none: ' --- لا يوجد --- ',
  text_yes: 'نعم',
  text_no: 'لا',
  text_address_book: 'دفتر العناوين',
  text_edit_address: 'تعديل العنوان',
  text_empty: 'لا توجد عناوين في حسابك.',
  button_login: 'دخول',
  button_continue: 'متابعة',
  button_upload: 'رفع ملف',
  button_new_address: 'عنوان جديد',
  button_delete_account: 'حذف حسابي',
  entry_customer_group: 'مجموعة العملاء',
  entry_firstname: 'الاسم الأول',
  entry_lastname: 'اسم العائلة',
  entry_email: 'البريد الإلكتروني',
  entry_telephone: 'الهاتف',
  entry_fax: 'الفاكس',
  entry_company: 'الشركة',
  ...addressEntriesAr,
  entry_password: 'كلمة المرور',
  entry_confirm: 'تأكيد كلمة المرور',
  entry_newsletter: 'اشتراك',
  entry_default: 'العنوان الافتراضي',
}

/**
 * The compiler checks that the keys are complete, not that the wording agrees: when an English
 * message changes its meaning or its minutes, this one has to be changed by hand.
 */
const messagesAr: AccountMessages = {
  login: 'تحذير: البريد الإلكتروني و/أو كلمة المرور غير صحيحة.',
  attempts: 'تحذير: تجاوز حسابك عدد محاولات الدخول المسموح بها. حاول مرة أخرى بعد 15 دقيقة.',
  resetSent: 'إن كان هناك حساب مسجل بهذا البريد الإلكتروني فقد أرسلنا إليه رابطًا لتعيين كلمة مرور جديدة.',
  resetAttempts: 'تحذير: طلبات كثيرة لإعادة تعيين كلمة المرور. حاول مرة أخرى بعد 15 دقيقة.',
  resetSubject: 'المتجر التجريبي - طلب إعادة تعيين كلمة المرور',
  resetText: 'طُلبت كلمة مرور جديدة لحسابك في المتجر التجريبي. لتعيينها افتح هذا الرابط خلال 30 دقيقة:',
  resetDone: 'تم تغيير كلمة المرور. يمكنك الدخول بها في التطبيق.',
  resetExpired: 'انتهت صلاحية هذا الرابط أو استُخدم من قبل. اطلب رابطًا جديدًا من التطبيق.',
  logout: 'تم تسجيل خروجك من حسابك. يمكنك الآن مغادرة الجهاز بأمان.',
  newsletter: 'تم بنجاح: تم تحديث اشتراكك في النشرة البريدية!',
  edited: 'تم بنجاح: تم تحديث بيانات حسابك.',
  emailTaken: 'البريد الإلكتروني مسجل من قبل!',
  passwordChanged: 'تم بنجاح: تم تحديث كلمة المرور.',
  addressAdded: 'تمت إضافة عنوانك بنجاح',
  addressEdited: 'تم تحديث عنوانك بنجاح',
  addressDeleted: 'تم حذف عنوانك بنجاح',
  addressMissing: 'تحذير: لم يتم العثور على هذا العنوان!',
  defaultAddress: 'تحذير: لا يمكنك حذف عنوانك الافتراضي!',
  lastAddress: 'تحذير: يجب أن يبقى في حسابك عنوان واحد على الأقل!',
  deleted: 'تم <b>حذف</b> حسابك وبياناته. تبقى طلباتك لدى المتجر بدون بياناتك.',
  deletePassword: 'تحذير: كلمة المرور غير صحيحة؛ لم يُحذف حسابك.',
  // The markup must keep the two paragraphs and the link of the English text, with contact again
  // placed unescaped in the href.
  successMessage: (contact: string) =>
    `<p>تهانينا! تم إنشاء حسابك الجديد بنجاح!</p><p>يمكنك الآن الاستفادة من مزايا الأعضاء لتسوق أفضل معنا.</p><p>إن كانت لديك أي أسئلة عن هذا المتجر، يرجى <a href="${contact}">التواصل مع صاحب المتجر</a>.</p>`,
  // Same condition on contact as above; only the wording around the link differs from the English
  // function.
  approvalMessage: (contact: string) =>
    `<p>شكرًا لتسجيلك!</p><p>ستصلك رسالة بالبريد الإلكتروني عندما يفعّل صاحب المتجر حسابك.</p><p>إن كانت لديك أي أسئلة عن هذا المتجر، يرجى <a href="${contact}">التواصل مع صاحب المتجر</a>.</p>`,
}

/**
 * English has no entry, because the lookups below fall back to it. Labels and messages share one
 * entry, so a language cannot be added with only one of them. Keys are compared exactly: 'ar' is
 * found, 'AR' is not, so codes should come in the lower-case form that languages.ts lists.
 */
const byLanguage = new Map([['ar', { labels: labelsAr, messages: messagesAr }]])

/** The labels of the account pages in the session's language, English when the shop has none for it. */
export function accountLabels(languageCode: string): AccountLabels {
  // For 'en-gb' the Map gives undefined, the optional chaining passes it on and the English table
  // is returned. The fallback is for the whole table, not for single keys. The result is the
  // shared object itself, so a caller must not change it.
  return byLanguage.get(languageCode)?.labels ?? labels
}

/**
 * The counterpart of accountLabels for sentences: it reads the same Map entry, so a page that
 * passes one code to both gets labels and messages in the same language.
 */
export function accountMessages(languageCode: string): AccountMessages {
  // 'ar' gives messagesAr; a code without an entry, such as 'en-gb', ends at the English messages.
  return byLanguage.get(languageCode)?.messages ?? messages
}
