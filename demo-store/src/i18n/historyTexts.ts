// The shop's labels and messages of the account's histories (their screens' headings are the shop's
// own texts, in translations.ts) (orders, returns, downloads,
// recurring payments, reward points, transactions), the gift-voucher page and the contact page, as its
// pages word them. English only: another language reads these (the shop falls back to English the same way).

const shared = {
  button_continue: 'Continue',
  button_view: 'View',
  column_date_added: 'Date Added',
  column_status: 'Status',
  column_comment: 'Comment',
  text_history: 'Order History',
  text_comment: 'Order Comments',
}

/**
 * Labels ending in a colon stand before a value. text_empty takes the place of the list when there
 * are no orders.
 */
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

/**
 * Some keys repeat those of the order group, such as text_order_id. The groups stay separate
 * objects, so the wording of one screen can change without touching the other.
 */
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

/**
 * text_description is a paragraph of HTML and text_product contains an escaped ampersand, so these
 * two are to be shown as HTML; escaping them again would display the entity itself.
 */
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

/**
 * The keys follow the order group, with text_return_id added; text_empty here speaks of returns.
 */
const returnList = {
  text_return_id: 'Return ID:',
  text_status: 'Status:',
  text_date_added: 'Date Added:',
  text_order_id: 'Order ID:',
  text_customer: 'Customer:',
  text_empty: 'You have not made any previous returns!',
}

/**
 * The same data can be named differently from the form: the product's code is "Product Code" in
 * returnForm.entry_model and "Model" here in column_model.
 */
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

/**
 * text_order means "Order ID:" here but "Order Information" in returnForm, one reason why a
 * group's labels cannot be mixed with another's.
 */
const download = {
  text_order: 'Order ID:',
  text_size: 'Size:',
  text_name: 'Name:',
  text_date_added: 'Date Added:',
  text_remaining: 'Remaining:',
  text_empty: 'You have not made any previous downloadable orders!',
  text_error: '',
}

/**
 * Column headings carry no colon, while the text_ labels of recurringInfo below do.
 */
const recurring = {
  column_profile_id: 'Profile ID',
  column_created: 'Created',
  column_status: 'Status',
  column_product: 'Product',
  text_empty: 'No recurring payments found!',
}

/**
 * text_status is only the label; the word after it comes from statusTypes, and the value under
 * column_type from transactionTypes.
 */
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
/**
 * Codes start at 0 here and at 1 in statusTypes, and the same number differs between them: 5 is
 * "Cancelled" here and "Expired" there, 6 is "Suspended" here and "Pending" there. Code 0 is a
 * real entry, so a caller must not treat it as an absent code.
 */
const transactionTypes = { 0: 'Created', 1: 'Payment', 2: 'Outstanding Payment', 3: 'Payment Skipped', 4: 'Payment Failed', 5: 'Cancelled', 6: 'Suspended', 7: 'Suspended from failed payment', 8: 'Outstanding payment failed', 9: 'Expired' }

/**
 * text_total ends in a colon because the number of points is shown after it.
 */
const reward = {
  column_date_added: 'Date Added',
  column_description: 'Description',
  column_points: 'Points',
  text_total: 'Your total number of reward points is:',
  text_empty: 'You do not have any reward points!',
}

/**
 * The currency is written into column_amount, so amounts under this heading have to be in USD;
 * another currency needs another label.
 */
const transaction = {
  column_date_added: 'Date Added',
  column_description: 'Description',
  column_amount: 'Amount (USD)',
  text_total: 'Your current balance is:',
  text_empty: 'You do not have any transactions!',
}

/**
 * entry_message and entry_amount hold a line break and a span, so they are HTML. The range in
 * entry_amount is fixed text, whereas messages.voucherAmount receives its limits as arguments; a
 * changed range must be edited here as well, or label and error disagree.
 */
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

/**
 * Labels only; the errors for the name, e-mail and enquiry fields are contactName, contactEmail
 * and contactEnquiry in messages.
 */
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

/**
 * The prefix of a key tells its form: return, voucher or contact. Lengths inside plain strings,
 * such as 1 to 32, are fixed words and must be kept equal to the checks that answer with them; the
 * functions take their limit from the caller instead. returnSuccess and contactSent are HTML
 * paragraphs.
 */
const messages = {
  notFound: 'Warning: This record could not be found in your account!',
  // Only exactly 1 is singular: reordered(1, 42) says "1 item of order #42", reordered(3, 42) says
  // "3 items of order #42".
  reordered: (items: number, orderId: number) => `Success: You have added ${items} item${items === 1 ? '' : 's'} of order #${orderId} to your shopping cart!`,
  // For an order from which nothing can be bought again, where reordered would have to speak of 0
  // items.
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
  // The title is inserted unchanged, between "the" and the exclamation mark, so it should be a
  // bare name without punctuation.
  returnAgree: (title: string) => `Warning: You must agree to the ${title}!`,
  // The limit itself is still allowed: with most = 1000, a text of 1000 characters passes and one
  // of 1001 earns this message.
  returnComment: (most: number) => `Faulty or other details must not be longer than ${most} characters!`,
  voucherToName: "Recipient's Name must be between 1 and 64 characters!",
  voucherToEmail: 'E-Mail Address does not appear to be valid!',
  voucherFromName: 'Your Name must be between 1 and 64 characters!',
  voucherFromEmail: 'E-Mail Address does not appear to be valid!',
  voucherTheme: 'You must select a theme!',
  // The limits are strings, so the caller formats them as money first: '$1.00' and '$1,000.00'
  // give "Amount must be between $1.00 and $1,000.00!".
  voucherAmount: (low: string, high: string) => `Amount must be between ${low} and ${high}!`,
  voucherAgree: 'Warning: You must agree that gift certificates are non-refundable!',
  // As in returnComment, most is the longest length still accepted.
  voucherMessage: (most: number) => `Message must not be longer than ${most} characters!`,
  voucherSuccess: 'Thank you for purchasing a gift certificate! Once you have completed your order your gift certificate recipient will be sent an e-mail with details how to redeem their gift certificate.',
  // The amount comes already formatted: ('$50.00', 'Sam') gives "$50.00 Gift Certificate for Sam".
  voucherDescription: (amount: string, to: string) => `${amount} Gift Certificate for ${to}`,
  contactName: 'Name must be between 3 and 32 characters!',
  contactEmail: 'E-Mail Address does not appear to be valid!',
  contactEnquiry: 'Enquiry must be between 10 and 3000 characters!',
  contactLimit: 'Warning: Too many enquiries from your address. Please try again later.',
  contactSent: '<p>Your enquiry has been successfully sent to the store owner!</p>',
  // The name goes into the subject as passed; any cleaning or shortening has to happen before the
  // call.
  contactSubject: (name: string) => `Enquiry ${name}`,
  downloadRefused: 'This download link is not valid any more. Please open your downloads in the app again.',
}

/**
 * The groups are nested, not merged, because keys such as text_empty, text_status and
 * heading_title occur in several of them, and in one flat object the last group would overwrite
 * the others.
 */
const texts = {
  shared, order, orderInfo, returnForm, returnList, returnInfo, download, recurring, recurringInfo, statusTypes, transactionTypes,
  reward, transaction, voucher, contact, messages,
}

/**
 * Follows the object above, so a new group or key is in the type at once. The two code tables keep
 * their numeric keys, which means a plain number has to be narrowed to one of the known codes
 * before it can index them under strict typing.
 */
export type HistoryTexts = typeof texts

/** The texts of the account's histories, the voucher and the contact pages (the same in every language of the demo shop). */
export function historyTexts(_languageCode: string): HistoryTexts {
  // The language code is not read: 'ar' and 'en-gb' get the very same object. As it is shared
  // between calls, a caller that wants to alter a text must copy it first.
  return texts
}
