// The shop's texts of the payment step, the confirmation, the payment pages and the success page, in its languages.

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
  // Returns HTML. The number is inserted without grouping, so order 1001 reads "#1001" and not
  // "#1,001".
  successMessage: (orderId: number) => `<p>Your order #${orderId} has been successfully processed!</p><p>Thank you for shopping with us online!</p>`,
  noOrderHeading: 'No Order Placed',
  noOrderMessage: '<p>This session has placed no order.</p>',
  bankComment: 'Awaiting the bank transfer.',
  codComment: 'To be paid on delivery.',
  freeComment: 'Nothing to pay.',
  // Plain text, unlike successMessage: no markup is added around the transaction, and the sentence
  // brings its own full stop.
  cardComment: (transaction: string) => `Paid by card, transaction ${transaction}.`,
  // The reason closes the sentence and nothing follows it, so it should end with its own
  // punctuation: ('T1', 'Out of stock.') gives "Paid by card, transaction T1, and refunded: Out of
  // stock."
  refundComment: (transaction: string, reason: string) => `Paid by card, transaction ${transaction}, and refunded: ${reason}`,
}

/**
 * Taken from the English object, nested methods included: a payment method added there must also
 * be named in textsAr before the program compiles. The codes bank_transfer, cod, card and
 * free_checkout are keys and stay the same in every language; only their names are translated.
 */
export type OrderTexts = typeof texts

/**
 * The compiler compares keys and types, not content. The bank details in bankInstructions are
 * repeated from the English text, so a change to the account has to be made in both, or shoppers
 * would be told different accounts depending on their language.
 */
const textsAr: OrderTexts = {
  text_payment_method: 'الرجاء اختيار طريقة الدفع المفضلة لهذا الطلب.',
  text_comments: 'أضف ملاحظاتك حول الطلب',
  button_continue: 'متابعة',
  text_recurring_item: 'منتج باشتراك دوري',
  text_payment_profile: 'خطة الدفع',
  paymentRequired: 'تحذير: طريقة الدفع مطلوبة!',
  methods: {
    bank_transfer: 'تحويل بنكي',
    cod: 'الدفع عند الاستلام',
    card: 'بطاقة ائتمان (مزود البطاقات التجريبي)',
    free_checkout: 'إتمام الطلب بدون دفع',
  },
  bankInstructions: 'الرجاء تحويل المبلغ الإجمالي إلى الحساب البنكي التالي: البنك التجريبي، الحساب 12345678، رمز الفرع 00-00-00. لن يُشحن طلبك قبل وصول المبلغ.',
  codInstructions: 'الرجاء تجهيز المبلغ الإجمالي: تدفع لمندوب التوصيل عند استلام طلبك.',
  cardInstructions: 'تدفع ببطاقتك على صفحة مزود البطاقات.',
  pageTitle: 'تأكيد الطلب',
  orderTotal: 'إجمالي الطلب',
  paymentMethod: 'طريقة الدفع',
  confirmButton: 'تأكيد الطلب',
  cardButton: 'الدفع بالبطاقة',
  noCheckout: 'لا يوجد طلب للدفع في هذه الجلسة. الرجاء العودة إلى التطبيق وتأكيد طلبك من جديد.',
  formSpent: 'لم يعد نموذج الدفع هذا صالحًا. الرجاء العودة إلى التطبيق وتأكيد طلبك من جديد.',
  changed: 'تغيّر طلبك منذ أن أكدته، فلم يُخصم أي مبلغ. الرجاء العودة إلى التطبيق وتأكيده من جديد.',
  stock: 'بعض منتجات طلبك غير متوفرة بالكمية المطلوبة أو غير متوفرة في المخزون، فلم يُخصم أي مبلغ. الرجاء العودة إلى التطبيق.',
  paymentRefused: 'لم يؤكد مزود البطاقات هذه الدفعة، فالطلب غير مدفوع.',
  refunded: 'لم يعد ممكنًا تنفيذ طلبك كما أكدته، فأُعيد مبلغ الدفع إلى بطاقتك. الرجاء العودة إلى التطبيق.',
  refundOwed: 'لم يعد ممكنًا تنفيذ طلبك كما أكدته، وسيُعاد مبلغ الدفع إلى بطاقتك: افتح هذه الصفحة مرة أخرى بعد دقائق أو تواصل معنا.',
  successHeading: 'تم تقديم طلبك!',
  // Keeps the two paragraphs of the English message, so a page can insert either in the same way.
  successMessage: (orderId: number) => `<p>تمت معالجة طلبك رقم ${orderId} بنجاح!</p><p>شكرًا لتسوقك معنا!</p>`,
  noOrderHeading: 'لم يُقدَّم أي طلب',
  noOrderMessage: '<p>لم تقدّم هذه الجلسة أي طلب.</p>',
  bankComment: 'بانتظار التحويل البنكي.',
  codComment: 'يُدفع عند الاستلام.',
  freeComment: 'لا شيء للدفع.',
  // The transaction stands in the middle of the sentence, before the full stop, as in English.
  cardComment: (transaction: string) => `دُفع بالبطاقة، العملية ${transaction}.`,
  // Both parameters are strings, so the compiler would not notice them swapped: the transaction
  // comes first and the reason last, in the same order as in the English function. The reason is
  // not translated here; the caller should pass it in the matching language.
  refundComment: (transaction: string, reason: string) => `دُفع بالبطاقة، العملية ${transaction}، ثم أُعيد المبلغ: ${reason}`,
}

/**
 * Holds translations only. A further language needs its own OrderTexts object and an entry here,
 * under the exact code that languages.ts uses; without the entry its shoppers would read English.
 */
const byLanguage = new Map([['ar', textsAr]])

/** The texts of the payment and order pages in the session's language, English when the shop has none for it. */
export function orderTexts(languageCode: string): OrderTexts {
  // 'ar' finds textsAr; 'en-gb' finds nothing and gets the English texts. Since the operator falls
  // back on a missing entry as a whole, English and Arabic are not mixed within one result. The
  // object returned is shared by all callers and is to be treated as read-only.
  return byLanguage.get(languageCode) ?? texts
}
