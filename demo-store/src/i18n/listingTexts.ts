// The shop's labels of its product listings, brands and search, in its languages.

export interface ListingTexts {
  text_sort: string
  text_grid: string
  text_list: string
  text_empty: string
  text_category_error: string
  text_brand_error: string
  text_special_empty: string
  text_search_empty: string
  text_category: string
  heading_search: string
  /** the heading of the results of a search text (already made safe as HTML) */
  searchHeading(text: string): string
  /** the labels of `sortValues`, in their order */
  sortLabels: string[]
}

/** The shop's sort orders: the sort key and the direction joined by "-". */
export const sortValues = [
  'p.sort_order-ASC', 'pd.name-ASC', 'pd.name-DESC', 'p.price-ASC', 'p.price-DESC', 'rating-DESC', 'rating-ASC', 'p.model-ASC', 'p.model-DESC',
]

const en: ListingTexts = {
  text_sort: 'Sort By:',
  text_grid: 'Grid',
  text_list: 'List',
  text_empty: 'There are no products to list in this category.',
  text_category_error: 'Category not found!',
  text_brand_error: 'Brand not found!',
  text_special_empty: 'There are no special offer products to list.',
  text_search_empty: 'There is no product that matches the search criteria.',
  text_category: 'All Categories',
  heading_search: 'Search',
  searchHeading: (text) => `Search - ${text}`,
  sortLabels: [
    'Default', 'Name (A - Z)', 'Name (Z - A)', 'Price (Low &gt; High)', 'Price (High &gt; Low)',
    'Rating (Highest)', 'Rating (Lowest)', 'Model (A - Z)', 'Model (Z - A)',
  ],
}

const ar: ListingTexts = {
  text_sort: 'ترتيب حسب:',
  text_grid: 'شبكة',
  text_list: 'قائمة',
  text_empty: 'لا توجد منتجات في هذا القسم.',
  text_category_error: 'القسم غير موجود!',
  text_brand_error: 'العلامة التجارية غير موجودة!',
  text_special_empty: 'لا توجد منتجات بعروض خاصة.',
  text_search_empty: 'لا يوجد منتج يطابق معايير البحث.',
  text_category: 'كل الأقسام',
  heading_search: 'بحث',
  searchHeading: (text) => `بحث - ${text}`,
  sortLabels: [
    'الافتراضي', 'الاسم (أ - ي)', 'الاسم (ي - أ)', 'السعر (من الأقل &gt; الأعلى)', 'السعر (من الأعلى &gt; الأقل)',
    'التقييم (الأعلى)', 'التقييم (الأدنى)', 'الموديل (أ - ي)', 'الموديل (ي - أ)',
  ],
}

const byLanguage = new Map<string, ListingTexts>([['en-gb', en], ['ar', ar]])

/** The listing labels in the language, English for any other code. */
export function listingTexts(languageCode: string): ListingTexts {
  return byLanguage.get(languageCode) ?? en
}

/** The sort orders as a listing answers them, labelled in the language. */
export function listingSortEntries(languageCode: string): Array<{ text: string; value: string }> {
  const labels = listingTexts(languageCode).sortLabels
  return sortValues.map((value, at) => ({ text: labels[at] ?? value, value }))
}
