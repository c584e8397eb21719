// The shop's labels and messages of the product page, its reviews, uploads, the wish list and the
// comparison, in the shop's languages.

import type { ProfileFrequency } from '../data/ports/productPages.js'

/**
 * Written out by hand, where the account and order texts derive their type from English. Both en
 * and ar are checked against it, so a new text is declared here first and then filled in twice.
 * The parameter types given here also type the arrow functions in the two tables, which is why
 * those carry no annotations.
 */
export interface ProductTexts {
  /**
   * Fixed strings only; texts that need a number or a name are functions outside this group.
   */
  labels: {
    /**
     * text_discount is a pattern with two %s places that nothing here fills: the quantity belongs
     * in the first and the price in the second, as in "10 or more $88.00".
     */
    text_manufacturer: string; text_model: string; text_reward: string; text_points: string; text_stock: string; text_discount: string
    /**
     * text_note contains a span element and is meant as HTML, while the others on this line are
     * plain text.
     */
    text_option: string; text_qty: string; text_write: string; text_note: string; text_payment_profile: string; text_select: string
    button_upload: string; button_cart: string; button_continue: string; tab_description: string; tab_attribute: string; tab_related: string
    entry_name: string; entry_review: string; entry_rating: string; entry_good: string; entry_bad: string
  }
  /**
   * The value shown after the label text_stock, not a label itself.
   */
  inStock: string
  /**
   * Takes the smallest quantity that may be ordered; the function words it and checks nothing.
   */
  minimum(quantity: number): string
  reviewCount(count: number): string
  /**
   * The name and text limits are part of the error strings in both languages, so a changed limit
   * means editing four strings as well as the check.
   */
  review: { text_on: string; text_no_reviews: string; success: string; errorName: string; errorText: string; errorRating: string }
  /**
   * errorSize expects kibibytes, not bytes: a limit of 2 MiB is passed as 2048 and shown as "2048
   * KB". The other texts here need no argument.
   */
  upload: { success: string; errorName: string; errorType: string; errorSize(limitKiB: number): string; errorMissing: string; errorAllowance: string }
  /** "$10.00 every 1 month(s) for 12 payment(s)"; a trial comes first, "… then " */
  profile: { payments(price: string, cycle: number, frequency: ProfileFrequency, duration: number): string; trial(price: string, cycle: number, frequency: ProfileFrequency, duration: number): string }
  /**
   * Receives the option's name as the shopper sees it, already in the right language.
   */
  optionInvalid(optionName: string): string
  profileRequired: string
  /**
   * The headings here end in a colon, while those of compare do not; they are separate texts even
   * where the key is the same, as with text_empty and success.
   */
  wishlist: { column_model: string; column_price: string; column_stock: string; text_empty: string; success: string }
  /**
   * Has its own copies of labels such as text_model and button_cart, so the comparison can say
   * "Model" where the product page says "Product Code:".
   */
  compare: {
    text_product: string; text_model: string; text_manufacturer: string; text_availability: string; text_summary: string; text_weight: string
    text_dimension: string; button_remove: string; button_cart: string; text_empty: string; success: string; reviews(count: number): string
  }
}

/**
 * The Record type demands a word for each ProfileFrequency: one added to that type stops the build
 * until both tables name it. The words are singular because the sentences below append "(s)".
 */
const frequenciesEn: Record<ProfileFrequency, string> = { day: 'day', week: 'week', semi_month: 'half-month', month: 'month', year: 'year' }
/**
 * Used without any ending, since the Arabic sentences have no counterpart to "(s)".
 */
const frequenciesAr: Record<ProfileFrequency, string> = { day: 'يوم', week: 'أسبوع', semi_month: 'نصف شهر', month: 'شهر', year: 'سنة' }

/**
 * Serves as the English table and as the fallback for languages without a table, so it has to stay
 * complete.
 */
const en: ProductTexts = {
  labels: {
    text_manufacturer: 'Brand:', text_model: 'Product Code:', text_reward: 'Reward Points:', text_points: 'Price in reward points:',
    text_stock: 'Availability:', text_discount: '%s or more %s', text_option: 'Available Options', text_qty: 'Qty', text_write: 'Write a review',
    text_note: '<span style="color: #FF0000;">Note:</span> HTML is not translated!', text_payment_profile: 'Payment Profile',
    text_select: ' --- Please Select --- ', button_upload: 'Upload File', button_cart: 'Add to Cart', button_continue: 'Continue',
    tab_description: 'Description', tab_attribute: 'Attributes', tab_related: 'Related Products',
    entry_name: 'Your Name', entry_review: 'Your Review', entry_rating: 'Rating', entry_good: 'Good', entry_bad: 'Bad',
  },
  inStock: 'In Stock',
  minimum: (quantity) => `This product has a minimum quantity of ${quantity}`,
  reviewCount: (count) => `${count} reviews`,
  review: {
    text_on: 'on', text_no_reviews: 'There are no reviews for this product.',
    success: 'Thank you for your review. It has been submitted to the webmaster for approval.',
    errorName: 'Warning: Review Name must be between 3 and 25 characters!',
    errorText: 'Warning: Review Text must be between 25 and 1000 characters!',
    errorRating: 'Warning: Please select a review rating!',
  },
  upload: {
    success: 'Your file was successfully uploaded!', errorName: 'Filename must be between 3 and 64 characters!', errorType: 'Invalid file type!',
    // The parameter is the limitKiB of the interface; the number is printed as given, with no
    // conversion.
    errorSize: (limit) => `The file is larger than ${limit} KB!`, errorMissing: 'Upload required!',
    errorAllowance: 'Warning: Too many files uploaded. Please try again later.',
  },
  profile: {
    // A duration above 0 is a fixed number of payments; 0 means the profile runs on until it is
    // canceled. ('$10.00', 1, 'month', 12) gives "$10.00 every 1 month(s) for 12 payment(s)", and
    // with duration 0 it ends in "until canceled".
    payments: (price, cycle, frequency, duration) => (duration > 0
      ? `${price} every ${cycle} ${frequenciesEn[frequency]}(s) for ${duration} payment(s)`
      : `${price} every ${cycle} ${frequenciesEn[frequency]}(s) until canceled`),
    // Ends in "then " with its space, so the result of payments can be joined straight on: a trial
    // of ('$5.00', 1, 'week', 4) reads "$5.00 every 1 week(s) for 4 payment(s) then " and the
    // regular price follows.
    trial: (price, cycle, frequency, duration) => `${price} every ${cycle} ${frequenciesEn[frequency]}(s) for ${duration} payment(s) then `,
  },
  optionInvalid: (name) => `${name} is not valid!`,
  profileRequired: 'Please select a payment profile!',
  wishlist: { column_model: 'Model:', column_price: 'Unit Price:', column_stock: 'Stock:', text_empty: 'Your wish list is empty.', success: 'Success: You have modified your wish list!' },
  compare: {
    text_product: 'Product Details', text_model: 'Model', text_manufacturer: 'Brand', text_availability: 'Availability', text_summary: 'Summary',
    text_weight: 'Weight', text_dimension: 'Dimensions (L x W x H)', button_remove: 'Remove', button_cart: 'Add to Cart',
    text_empty: 'You have not chosen any products to compare.', success: 'Success: You have modified your product comparison!',
    reviews: (count) => `Based on ${count} reviews.`,
  },
}

/**
 * The two %s of text_discount stand in the same order as in English. They are filled by position,
 * so a rewording that put the price first would swap the two values.
 */
const ar: ProductTexts = {
  labels: {
    text_manufacturer: 'العلامة التجارية:', text_model: 'رمز المنتج:', text_reward: 'نقاط المكافأة:', text_points: 'السعر بنقاط المكافأة:',
    text_stock: 'التوفر:', text_discount: '%s أو أكثر %s', text_option: 'الخيارات المتاحة', text_qty: 'الكمية', text_write: 'اكتب مراجعة',
    text_note: '<span style="color: #FF0000;">ملاحظة:</span> لا تتم ترجمة HTML!', text_payment_profile: 'خطة الدفع',
    text_select: ' --- الرجاء الاختيار --- ', button_upload: 'رفع ملف', button_cart: 'أضف إلى السلة', button_continue: 'متابعة',
    tab_description: 'الوصف', tab_attribute: 'المواصفات', tab_related: 'منتجات ذات صلة',
    entry_name: 'اسمك', entry_review: 'مراجعتك', entry_rating: 'التقييم', entry_good: 'جيد', entry_bad: 'سيئ',
  },
  inStock: 'متوفر',
  minimum: (quantity) => `الحد الأدنى لكمية هذا المنتج ${quantity}`,
  reviewCount: (count) => `${count} مراجعات`,
  review: {
    text_on: 'في', text_no_reviews: 'لا توجد مراجعات لهذا المنتج.',
    success: 'شكرًا لمراجعتك. تم إرسالها إلى إدارة المتجر للموافقة عليها.',
    errorName: 'تحذير: يجب أن يكون الاسم بين 3 و25 حرفًا!',
    errorText: 'تحذير: يجب أن يكون نص المراجعة بين 25 و1000 حرف!',
    errorRating: 'تحذير: الرجاء اختيار تقييم!',
  },
  upload: {
    success: 'تم رفع الملف بنجاح!', errorName: 'يجب أن يكون اسم الملف بين 3 و64 حرفًا!', errorType: 'نوع الملف غير صالح!',
    // Names the unit as kilobytes, so it needs the same number as the English text.
    errorSize: (limit) => `حجم الملف أكبر من ${limit} كيلوبايت!`, errorMissing: 'الرفع مطلوب!',
    errorAllowance: 'تحذير: تم رفع ملفات كثيرة. يرجى المحاولة لاحقًا.',
  },
  profile: {
    // The test on duration must stay the same as in the English version; otherwise an endless
    // profile would be described as ending in one of the languages.
    payments: (price, cycle, frequency, duration) => (duration > 0
      ? `${price} كل ${cycle} ${frequenciesAr[frequency]} لعدد ${duration} دفعة`
      : `${price} كل ${cycle} ${frequenciesAr[frequency]} حتى الإلغاء`),
    // The closing space matters here too, as the regular payments are appended directly after it.
    trial: (price, cycle, frequency, duration) => `${price} كل ${cycle} ${frequenciesAr[frequency]} لعدد ${duration} دفعة ثم `,
  },
  optionInvalid: (name) => `${name} غير صالح!`,
  profileRequired: 'الرجاء اختيار خطة الدفع!',
  wishlist: { column_model: 'الطراز:', column_price: 'سعر الوحدة:', column_stock: 'المخزون:', text_empty: 'قائمة رغباتك فارغة.', success: 'تم بنجاح: لقد عدّلت قائمة رغباتك!' },
  compare: {
    text_product: 'تفاصيل المنتج', text_model: 'الطراز', text_manufacturer: 'العلامة التجارية', text_availability: 'التوفر', text_summary: 'الملخص',
    text_weight: 'الوزن', text_dimension: 'الأبعاد (الطول × العرض × الارتفاع)', button_remove: 'إزالة', button_cart: 'أضف إلى السلة',
    text_empty: 'لم تختر أي منتجات للمقارنة.', success: 'تم بنجاح: لقد عدّلت مقارنة المنتجات!',
    reviews: (count) => `بناءً على ${count} مراجعات.`,
  },
}

/**
 * English is listed under its full code 'en-gb'; the short 'en' is turned into that by
 * findLanguage, not here. The property name ar doubles as the language code, so renaming that
 * constant would need an explicit 'ar' key.
 */
const byLanguage: Record<string, ProductTexts> = { 'en-gb': en, ar }

/** The product page's texts in the language, English for any other code. */
export function productTexts(languageCode: string): ProductTexts {
  return byLanguage[languageCode] ?? en
}
