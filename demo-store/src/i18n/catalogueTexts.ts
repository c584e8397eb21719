// The shop's messages of the catalogue and its quick actions, in the shop's languages.
// Links in them are whole addresses on the shop, as the shop's own pages write them.

export interface CatalogueTexts {
  text_tax: string
  button_filter: string
  /**
   * Returns HTML. The product's name goes between the tags and both addresses into `href`
   * attributes, unchanged, so they must be fit for HTML before they come here.
   */
  cartSuccess(product: Link, cartAddress: string): string
  /**
   * `total` is an amount already formatted: 3 and "$45.00" give "3 item(s) - $45.00" in English.
   */
  cartTotal(count: number, total: string): string
  optionRequired(optionName: string): string
  wishlistSuccess(product: Link, wishlistAddress: string): string
  /**
   * Three of the arguments are plain strings, so the compiler does not notice swapped addresses:
   * login, then register, then wish list.
   */
  wishlistLogin(product: Link, loginAddress: string, registerAddress: string, wishlistAddress: string): string
  wishlistTotal(count: number): string
  compareSuccess(product: Link, compareAddress: string): string
  compareTotal(count: number): string
  errorProduct: string
  /**
   * Only the upper bound is an argument; the lower bound of 1 is part of the wording in both
   * languages.
   */
  errorQuantity(max: number): string
  /**
   * Speaks of what the cart may hold of one product in total, where `errorQuantity` speaks of the
   * quantity asked for.
   */
  errorLineFull(max: number): string
  errorSession: string
}

/** A product as it appears in a message: its (HTML) name and its page. */
export interface Link { name: string; address: string }

/**
 * Also the fallback of `catalogueTexts`, so its wording reaches languages without a table of their
 * own.
 */
const en: CatalogueTexts = {
  text_tax: 'Ex Tax:',
  button_filter: 'Refine Search',
  cartSuccess: (product, cart) => `Success: You have added <a href="${product.address}">${product.name}</a> to your <a href="${cart}">shopping cart</a>!`,
  cartTotal: (count, total) => `${count} item(s) - ${total}`,
  optionRequired: (name) => `${name} required!`,
  wishlistSuccess: (product, wishlist) => `Success: You have added <a href="${product.address}">${product.name}</a> to your <a href="${wishlist}">wish list</a>!`,
  wishlistLogin: (product, login, register, wishlist) =>
    `You must <a href="${login}">login</a> or <a href="${register}">create an account</a> to save <a href="${product.address}">${product.name}</a> to your <a href="${wishlist}">wish list</a>!`,
  wishlistTotal: (count) => `Wish List (${count})`,
  compareSuccess: (product, compare) => `Success: You have added <a href="${product.address}">${product.name}</a> to your <a href="${compare}">product comparison</a>!`,
  compareTotal: (count) => `Product Compare (${count})`,
  errorProduct: 'Product not found!',
  errorQuantity: (max) => `Quantity must be a whole number from 1 to ${max}!`,
  errorLineFull: (max) => `Your cart cannot hold more than ${max} of this product!`,
  errorSession: 'Your session has expired. Please reopen the app and try again!',
}

/**
 * The declared type makes a member missing here a compile error, so a new message needs both
 * languages. Links keep the same arguments as in English, though the words around them differ.
 */
const ar: CatalogueTexts = {
  text_tax: 'بدون ضريبة:',
  button_filter: 'تصفية النتائج',
  cartSuccess: (product, cart) => `تم بنجاح: لقد أضفت <a href="${product.address}">${product.name}</a> إلى <a href="${cart}">سلة التسوق</a>!`,
  // One noun form serves all counts, as "item(s)" does in English.
  cartTotal: (count, total) => `${count} منتج - ${total}`,
  optionRequired: (name) => `${name} مطلوب!`,
  wishlistSuccess: (product, wishlist) => `تم بنجاح: لقد أضفت <a href="${product.address}">${product.name}</a> إلى <a href="${wishlist}">قائمة رغباتك</a>!`,
  wishlistLogin: (product, login, register, wishlist) =>
    `يجب عليك <a href="${login}">تسجيل الدخول</a> أو <a href="${register}">إنشاء حساب</a> لحفظ <a href="${product.address}">${product.name}</a> في <a href="${wishlist}">قائمة رغباتك</a>!`,
  wishlistTotal: (count) => `قائمة الرغبات (${count})`,
  compareSuccess: (product, compare) => `تم بنجاح: لقد أضفت <a href="${product.address}">${product.name}</a> إلى <a href="${compare}">مقارنة المنتجات</a>!`,
  compareTotal: (count) => `مقارنة المنتجات (${count})`,
  errorProduct: 'المنتج غير موجود!',
  errorQuantity: (max) => `يجب أن تكون الكمية عددًا صحيحًا من 1 إلى ${max}!`,
  errorLineFull: (max) => `لا يمكن أن تحتوي سلتك على أكثر من ${max} من هذا المنتج!`,
  errorSession: 'انتهت جلستك. يرجى إعادة فتح التطبيق والمحاولة مرة أخرى!',
}

/**
 * The keys are the codes of `languages`, in lower case, and are matched exactly. The alias "en" is
 * no key here; `findLanguage` turns it into "en-gb".
 */
const byLanguage: Record<string, CatalogueTexts> = { 'en-gb': en, ar }

/** The catalogue's messages in the language, English for any other code. */
export function catalogueTexts(languageCode: string): CatalogueTexts {
  // "ar" finds the Arabic table; "en" finds none and gets English through `??`.
  return byLanguage[languageCode] ?? en
}
