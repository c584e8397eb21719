// The shop's labels and messages of the customer account pages, as its account pages word them.
// English only: another language reads these (the shop falls back to English the same way).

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
 * Mostly finished strings, with a function where an address has to be put in. Some are HTML
 * (`deleted` has a `<b>`, the two functions return paragraphs with a link) and the others plain
 * text, so a reader must know which kind it shows. The 15 and 30 minutes are only words here:
 * changing them changes what the customer reads, not how long a block or a link lasts.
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
  // `contact` goes into the double-quoted `href` unchanged, so it must already be fit for an HTML
  // attribute: a `"` in it would end the attribute early.
  successMessage: (contact: string) =>
    `<p>Congratulations! Your new account has been successfully created!</p><p>You can now take advantage of member privileges to enhance your online shopping experience with us.</p><p>If you have ANY questions about the operation of this online shop, please <a href="${contact}">contact the store owner</a>.</p>`,
  // The counterpart of `successMessage` for an account that still waits for the store owner's
  // activation. It takes the same `contact` under the same condition, and its closing sentence is
  // a second copy, so a new wording belongs in both.
  approvalMessage: (contact: string) =>
    `<p>Thank you for registering!</p><p>You will be notified by e-mail once your account has been activated by the store owner.</p><p>If you have ANY questions about the operation of this online shop, please <a href="${contact}">contact the store owner</a>.</p>`,
}

/**
 * Derived from the object, so a label added above joins the type by itself and a removed one fails
 * to compile where it is still read. Without `as const` the values have type `string`, not their
 * exact wording.
 */
export type AccountLabels = typeof labels
/**
 * Members that are functions stay functions in this type: `successMessage` has to be called with
 * an address, while `login` is read as it is.
 */
export type AccountMessages = typeof messages

/** The labels of the account pages (the same in every language of the demo shop). */
export function accountLabels(_languageCode: string): AccountLabels {
  // The one shared object, not a copy: a caller that changed a label would change it for later
  // callers too.
  return labels
}

/**
 * The code is accepted but not read, so an unknown or empty one gets the same English messages and
 * nothing fails. Callers can pass the request's language as they do to the texts that are
 * translated.
 */
export function accountMessages(_languageCode: string): AccountMessages {
  return messages
}
