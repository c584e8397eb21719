// The shop's texts of the payment step, the confirmation, the payment pages and the success page.
// English only: another language reads these (the shop falls back to English the same way).

const texts = {
  text_payment_method: 'Please select the preferred payment method to use on this order.',
  text_comments: 'Add Comments About Your Order',
  button_continue: 'Continue',
  text_recurring_item: 'Recurring Item',
  text_payment_profile: 'Payment Profile',
  paymentRequired: 'Warning: Payment method required!',
  methods: {
    bank_transfer: 'Bank Transfer',
    cod: 'Cash On Delivery',
    card: 'Credit Card (Demo Card Provider)',
    free_checkout: 'Free Checkout',
  },
  bankInstructions: 'Please transfer the total amount to the following bank account: Demo Bank, account 12345678, sort code 00-00-00. Your order will not ship until we receive payment.',
  codInstructions: 'Please have the total amount ready: you pay the courier when your order is delivered.',
  cardInstructions: 'You pay with your card on the page of our card provider.',
  pageTitle: 'Confirm Order',
  orderTotal: 'Order total',
  paymentMethod: 'Payment method',
  confirmButton: 'Confirm Order',
  cardButton: 'Pay by Card',
  noCheckout: 'There is no order to pay in this session. Please return to the app and confirm your order again.',
  formSpent: 'This payment form is no longer valid. Please return to the app and confirm your order again.',
  changed: 'Your order has changed since you confirmed it, so nothing was charged. Please return to the app and confirm it again.',
  stock: 'Products in your order are not available in the desired quantity or not in stock, so nothing was charged. Please return to the app.',
  paymentRefused: 'The card provider did not confirm this payment, so the order is not paid.',
  refunded: 'Your order could no longer be placed as you confirmed it, so your card payment was refunded. Please return to the app.',
  refundOwed: 'Your order could no longer be placed as you confirmed it, so your card payment will be refunded: please open this page again in a few minutes, or contact us.',
  successHeading: 'Your Order Has Been Placed!',
  successMessage: (orderId: number) => `<p>Your order #${orderId} has been successfully processed!</p><p>Thank you for shopping with us online!</p>`,
  noOrderHeading: 'No Order Placed',
  noOrderMessage: '<p>This session has placed no order.</p>',
  bankComment: 'Awaiting the bank transfer.',
  codComment: 'To be paid on delivery.',
  freeComment: 'Nothing to pay.',
  cardComment: (transaction: string) => `Paid by card, transaction ${transaction}.`,
  refundComment: (transaction: string, reason: string) => `Paid by card, transaction ${transaction}, and refunded: ${reason}`,
}

export type OrderTexts = typeof texts

/** The texts of the payment and order pages (the same in every language of the demo shop). */
export function orderTexts(_languageCode: string): OrderTexts {
  return texts
}
