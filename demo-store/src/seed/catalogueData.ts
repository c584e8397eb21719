// The demo shop's assortment: brands, the category tree and, per sub-category, the kind of
// product it sells. The seed turns each product line into six products.

export interface Texts { en: string; ar: string }

/**
 * The id is written out because product lines refer to it in `brands`. The name is a single
 * string, with no Arabic form beside it.
 */
export interface SeedManufacturer { id: number; name: string; colour: string }

/**
 * Ids must stay unique, and each id used in a line's `brands` must exist here. Entries can be
 * moved without breaking those references, but removing one or changing its id means editing the
 * lines too: 9 is used by Cycling alone, 10 by the three book lines. An ampersand in a name is
 * written as an HTML entity, here and in the category names and titles below.
 */
export const seedManufacturers: SeedManufacturer[] = [
  { id: 1, name: 'Halcyon', colour: '#2f6f9f' },
  { id: 2, name: 'Nimbus', colour: '#7a4fa3' },
  { id: 3, name: 'Corvid', colour: '#333b45' },
  { id: 4, name: 'Brightline', colour: '#d9822b' },
  { id: 5, name: 'Fjordic', colour: '#2a9d8f' },
  { id: 6, name: 'Granite &amp; Co', colour: '#6b6b6b' },
  { id: 7, name: 'Juniper Home', colour: '#5a8f3c' },
  { id: 8, name: 'Summit Gear', colour: '#b5452f' },
  { id: 9, name: 'Velo Works', colour: '#c9a227' },
  { id: 10, name: 'Lantern Press', colour: '#8c5a3c' },
]

/** Which options the products of a line carry (see the option sets of the seed). */
export type OptionSet = 'none' | 'phone' | 'tablet' | 'laptop' | 'apparel' | 'extras' | 'engraving'

/** Which attribute lines the products of a line list. */
export type TraitKind = 'device' | 'camera' | 'audio' | 'home' | 'outdoor' | 'book'

/**
 * One sub-category together with the recipe for its products. Options, traits and shape are chosen
 * independently of each other and of the parent category: Phone Accessories has the 'phone' shape
 * but the 'home' traits and no options.
 */
export interface ProductLine {
  /** the sub-category's name */
  name: Texts
  /** what one product is called, e.g. "Smartphone" */
  noun: Texts
  /**
   * Ids from `seedManufacturers`. The type is plain `number[]`, so the compiler does not notice an
   * id that has no manufacturer.
   */
  brands: number[]
  /**
   * Lower bound first, then upper: [199, 1199] for Smartphones. Every line below keeps this order.
   */
  price: [number, number]
  /**
   * One of the three constants below; the type would accept another number as well.
   */
  taxClassId: number
  options: OptionSet
  traits: TraitKind
  /** picture shape drawn on the product's generated picture */
  shape: 'phone' | 'screen' | 'lens' | 'wave' | 'cup' | 'peak' | 'book'
  /**
   * Lower bound first, as with the price, but fractions are usual here: [0.05, 0.1] for Earbuds.
   * The unit is not part of this data.
   */
  weight: [number, number]
  /** whole names for lines whose products are not "brand series noun" (books) */
  titles?: string[]
}

/**
 * The tree has exactly these two levels: a top category holds lines, and a line cannot hold
 * further ones. Neither level carries an id, unlike the manufacturers.
 */
export interface TopCategory { name: Texts; lines: ProductLine[] }

/**
 * Tax class ids as the products carry them. They hold no rate themselves: `withTax` looks the
 * rates up by class when a price is worked out.
 */
const taxable = 1
/**
 * Used by the Running line alone.
 */
const reduced = 2
/**
 * Used by the three book lines. `withTax` returns the amount unchanged for a class that has no
 * rates, so a price of 24 stays 24 as long as none are set for class 0.
 */
const untaxed = 0

export const seedCategories: TopCategory[] = [
  {
    name: { en: 'Phones &amp; Tablets', ar: 'الهواتف والأجهزة اللوحية' },
    lines: [
      { name: { en: 'Smartphones', ar: 'الهواتف الذكية' }, noun: { en: 'Smartphone', ar: 'هاتف ذكي' }, brands: [1, 2, 3], price: [199, 1199], taxClassId: taxable, options: 'phone', traits: 'device', shape: 'phone', weight: [0.15, 0.25] },
      { name: { en: 'Tablets', ar: 'الأجهزة اللوحية' }, noun: { en: 'Tablet', ar: 'جهاز لوحي' }, brands: [1, 2], price: [149, 999], taxClassId: taxable, options: 'tablet', traits: 'device', shape: 'screen', weight: [0.3, 0.7] },
      { name: { en: 'Phone Accessories', ar: 'إكسسوارات الهواتف' }, noun: { en: 'Charging Stand', ar: 'قاعدة شحن' }, brands: [3, 4], price: [12, 79], taxClassId: taxable, options: 'none', traits: 'home', shape: 'phone', weight: [0.1, 0.4] },
    ],
  },
  {
    name: { en: 'Laptops &amp; Computers', ar: 'الحواسيب المحمولة والمكتبية' },
    lines: [
      { name: { en: 'Laptops', ar: 'الحواسيب المحمولة' }, noun: { en: 'Laptop', ar: 'حاسوب محمول' }, brands: [1, 2, 3], price: [499, 2499], taxClassId: taxable, options: 'laptop', traits: 'device', shape: 'screen', weight: [1.1, 2.4] },
      { name: { en: 'Desktops', ar: 'الحواسيب المكتبية' }, noun: { en: 'Desktop PC', ar: 'حاسوب مكتبي' }, brands: [3, 1], price: [599, 2999], taxClassId: taxable, options: 'extras', traits: 'device', shape: 'screen', weight: [4, 9] },
      { name: { en: 'Monitors', ar: 'الشاشات' }, noun: { en: 'Monitor', ar: 'شاشة' }, brands: [2, 3, 4], price: [129, 899], taxClassId: taxable, options: 'none', traits: 'device', shape: 'screen', weight: [3, 7] },
    ],
  },
  {
    name: { en: 'Cameras', ar: 'الكاميرات' },
    lines: [
      { name: { en: 'Mirrorless Cameras', ar: 'كاميرات بدون مرآة' }, noun: { en: 'Mirrorless Camera', ar: 'كاميرا بدون مرآة' }, brands: [5, 2], price: [549, 2599], taxClassId: taxable, options: 'extras', traits: 'camera', shape: 'lens', weight: [0.4, 0.8] },
      { name: { en: 'Action Cameras', ar: 'كاميرات الحركة' }, noun: { en: 'Action Camera', ar: 'كاميرا حركة' }, brands: [5, 8], price: [99, 449], taxClassId: taxable, options: 'none', traits: 'camera', shape: 'lens', weight: [0.1, 0.2] },
      { name: { en: 'Lenses', ar: 'العدسات' }, noun: { en: 'Prime Lens', ar: 'عدسة ثابتة' }, brands: [5], price: [199, 1299], taxClassId: taxable, options: 'none', traits: 'camera', shape: 'lens', weight: [0.2, 0.9] },
    ],
  },
  {
    name: { en: 'Audio', ar: 'الصوتيات' },
    lines: [
      { name: { en: 'Headphones', ar: 'سماعات الرأس' }, noun: { en: 'Headphones', ar: 'سماعات رأس' }, brands: [4, 2, 5], price: [39, 449], taxClassId: taxable, options: 'none', traits: 'audio', shape: 'wave', weight: [0.2, 0.4] },
      { name: { en: 'Speakers', ar: 'مكبرات الصوت' }, noun: { en: 'Speaker', ar: 'مكبر صوت' }, brands: [4, 3], price: [49, 699], taxClassId: taxable, options: 'extras', traits: 'audio', shape: 'wave', weight: [0.5, 4] },
      { name: { en: 'Earbuds', ar: 'السماعات اللاسلكية' }, noun: { en: 'Earbuds', ar: 'سماعات أذن' }, brands: [4, 1], price: [29, 279], taxClassId: taxable, options: 'none', traits: 'audio', shape: 'wave', weight: [0.05, 0.1] },
    ],
  },
  {
    name: { en: 'Home &amp; Kitchen', ar: 'المنزل والمطبخ' },
    lines: [
      { name: { en: 'Coffee Makers', ar: 'آلات القهوة' }, noun: { en: 'Coffee Maker', ar: 'آلة قهوة' }, brands: [7, 6], price: [39, 899], taxClassId: taxable, options: 'none', traits: 'home', shape: 'cup', weight: [1.5, 9] },
      { name: { en: 'Cookware', ar: 'أواني الطهي' }, noun: { en: 'Frying Pan', ar: 'مقلاة' }, brands: [6, 7], price: [19, 189], taxClassId: taxable, options: 'engraving', traits: 'home', shape: 'cup', weight: [0.8, 3] },
      { name: { en: 'Small Appliances', ar: 'الأجهزة الصغيرة' }, noun: { en: 'Kettle', ar: 'غلاية' }, brands: [7, 6, 4], price: [24, 249], taxClassId: taxable, options: 'none', traits: 'home', shape: 'cup', weight: [0.9, 2.5] },
    ],
  },
  {
    name: { en: 'Sports &amp; Outdoors', ar: 'الرياضة والهواء الطلق' },
    lines: [
      { name: { en: 'Running', ar: 'الجري' }, noun: { en: 'Running Jacket', ar: 'سترة جري' }, brands: [8], price: [45, 189], taxClassId: reduced, options: 'apparel', traits: 'outdoor', shape: 'peak', weight: [0.2, 0.5] },
      { name: { en: 'Camping', ar: 'التخييم' }, noun: { en: 'Tent', ar: 'خيمة' }, brands: [8], price: [59, 649], taxClassId: taxable, options: 'none', traits: 'outdoor', shape: 'peak', weight: [1.2, 6] },
      { name: { en: 'Cycling', ar: 'ركوب الدراجات' }, noun: { en: 'Bike Light Set', ar: 'طقم أضواء دراجة' }, brands: [9, 8], price: [19, 159], taxClassId: taxable, options: 'none', traits: 'outdoor', shape: 'peak', weight: [0.1, 0.4] },
    ],
  },
  {
    name: { en: 'Books', ar: 'الكتب' },
    lines: [
      { name: { en: 'Fiction', ar: 'الروايات' }, noun: { en: 'Novel', ar: 'رواية' }, brands: [10], price: [7, 24], taxClassId: untaxed, options: 'none', traits: 'book', shape: 'book', weight: [0.2, 0.6],
        titles: ['The Lighthouse Keeper\'s Daughter', 'A Winter in Marrakesh', 'Salt &amp; Ember', 'The Cartographer', 'Glass Orchards', 'Nine Bridges North'] },
      { name: { en: 'Cooking', ar: 'الطبخ' }, noun: { en: 'Cookbook', ar: 'كتاب طبخ' }, brands: [10], price: [12, 39], taxClassId: untaxed, options: 'none', traits: 'book', shape: 'book', weight: [0.5, 1.4],
        titles: ['One Pan Suppers', 'The Bread Year', 'Spice Routes Kitchen', 'Small Plates, Big Flavour', 'Sunday Roasts', 'The Vegetable Table'] },
      { name: { en: 'Travel', ar: 'السفر' }, noun: { en: 'Travel Guide', ar: 'دليل سفر' }, brands: [10], price: [9, 29], taxClassId: untaxed, options: 'none', traits: 'book', shape: 'book', weight: [0.3, 0.8],
        titles: ['Walking the Atlas Mountains', 'Fjords by Rail', 'Coastal Portugal', 'Islands of the Aegean', 'The Silk Road Today', 'Weekend Cities of Europe'] },
    ],
  },
]

/**
 * The middle part of a "brand series noun" name, as in "Halcyon Aero Smartphone". Twelve names are
 * twice the six products of a line. They have no Arabic form, and lines with whole `titles` do not
 * follow this pattern.
 */
export const seriesNames = ['Aero', 'Nova', 'Pulse', 'Vista', 'Orbit', 'Echo', 'Zen', 'Lumen', 'Terra', 'Flux', 'Atlas', 'Drift']

/**
 * Ten different names, written once for both languages.
 */
export const reviewAuthors = ['Amira K.', 'Tom B.', 'Layla H.', 'Oliver S.', 'Yusuf A.', 'Grace M.', 'Omar F.', 'Hannah W.', 'Sami R.', 'Priya N.']

/**
 * Keyed by rating, from complaint at 1 to praise at 5. The lists differ in length: rating 1 has
 * one text and the others two, so an index must be kept within the list of its own rating; index 1
 * works for rating 2 but gives undefined for rating 1. A rating outside 1 to 5 has no list at all,
 * although the `Record` type suggests one.
 */
export const reviewTexts: Record<number, string[]> = {
  1: ['Stopped working after a week and support was slow to answer. Disappointed.'],
  2: ['It does the job, but the finish feels cheap for the price.', 'Arrived late and the box was damaged; the product itself is fine.'],
  3: ['Decent for everyday use. Nothing special, nothing wrong.', 'Good value, though the instructions could be clearer.'],
  4: ['Very happy with it. Solid build and it arrived quickly.', 'Does everything I need; would buy again.'],
  5: ['Excellent! Better than I expected, and delivery was fast.', 'Fantastic quality. I have already recommended it to friends.'],
}
