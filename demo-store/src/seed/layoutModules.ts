/*
 * Describes the banner and logo pictures to be drawn, and writes the database rows that show them
 * on the page layouts. layoutPictureJobs returns the drawing jobs, while seedLayouts inserts the
 * banners and the modules. The two never call each other and meet only in the image paths, so
 * numbering and order must agree on both sides. Both read the same brand list, and the products to
 * show come from the caller.
 */
import type { Database } from 'better-sqlite3'
import { pictureSizes } from '../data/sqlite/pictures.js'
import type { PictureJob } from './cataloguePictures.js'
import { bannerSvg, logoSvg } from './cataloguePictures.js'
import { seedManufacturers } from './catalogueData.js'
import { termsInformationId } from './informationPages.js'

// The modules the shop places on its page layouts, and the banners they show.
// Module HTML may write {{store_url}} for the shop's own address; it is filled in when answered.

export interface LayoutProducts {
  /**
   * Used by the home page's upper featured module; staffPicks fills a second one there and another
   * on the cart page.
   */
  featured: number[]
  staffPicks: number[]
  /** a product and a category the slideshow points at */
  slideProductId: number
  slideCategoryId: number
}

/**
 * Only the information id is filled in here; {{store_url}} stays as literal text. The ampersand is
 * written as an entity because the address is placed inside an href attribute.
 */
const terms = `{{store_url}}index.php?route=information/information/agree&amp;information_id=${termsInformationId}`

const welcome = {
  'en-gb': `<h2>Welcome to the Trevo Demo Store</h2><p>Browse ten made-up brands, fill your cart and try the checkout: nothing is charged. By ordering you accept our <a href="${terms}">Terms &amp; Conditions</a>. The app itself is made by <a href="https://example.org/trevo">the Trevo team</a>.</p>`,
  ar: `<h2>مرحبًا بك في متجر تريفو التجريبي</h2><p>تصفح عشر علامات تجارية خيالية واملأ سلتك وجرب الدفع: لا يتم تحصيل أي مبلغ. بإتمام الطلب فإنك توافق على <a href="${terms}">الشروط والأحكام</a>. التطبيق من صنع <a href="https://example.org/trevo">فريق تريفو</a>.</p>`,
}

const goodToKnow = {
  'en-gb': `<p>Free delivery on orders over $50 — see <a href="${terms}">our terms</a> or <a href="https://example.org/delivery">the courier's page</a>.</p>`,
  ar: `<p>توصيل مجاني للطلبات التي تزيد عن $50 — راجع <a href="${terms}">our terms</a> or <a href="https://example.org/delivery">the courier's page</a>.</p>`,
}

export function layoutPictureJobs(): PictureJob[] {
  // The position in the list gives the file name: the first row becomes slide-1.webp. Reordering
  // the rows means reordering the slides in seedLayouts too, or titles and links would sit on the
  // wrong pictures.
  const slides: PictureJob[] = [
    ['Summer of Sound', 'Headphones and speakers from $29', '#1d3557', '#457b9d'],
    ['New Phones Are Here', 'Trade in your old phone today', '#6a040f', '#e85d04'],
    ['Special Offers', 'Up to 20% off across the shop', '#2b9348', '#80b918'],
  ].map(([headline, line, from, to], index) => ({
    path: `catalog/banner/slide-${index + 1}.webp`,
    sizes: [pictureSizes.slideshow, pictureSizes.slideshowPhone],
    svg: bannerSvg(headline!, line!, from!, to!),
  }))
  const offers: PictureJob[] = [
    ['Kitchen Week', 'Cookware and coffee', '#9c6644', '#ddb892'],
    ['Into the Outdoors', 'Tents, lights and jackets', '#283618', '#606c38'],
  ].map(([headline, line, from, to], index) => ({
    path: `catalog/banner/offer-${index + 1}.webp`,
    sizes: [pictureSizes.banner],
    svg: bannerSvg(headline!, line!, from!, to!),
  }))
  // Brand names hold the ampersand as an HTML entity, while the logo gets the plain character: "A
  // &amp; B" is drawn from "A & B". The banner rows below keep the name as it is.
  const logos: PictureJob[] = seedManufacturers.map((brand) => ({
    path: manufacturerImage(brand.id),
    sizes: [pictureSizes.manufacturer],
    svg: logoSvg(brand.name.replace('&amp;', '&'), brand.colour),
  }))
  return [...slides, ...offers, ...logos]
}

/**
 * The one place that builds a brand's picture path, used for both the drawing job and the banner
 * row; brand 3 gives catalog/manufacturer/brand-3.webp.
 */
export function manufacturerImage(manufacturerId: number): string {
  return `catalog/manufacturer/brand-${manufacturerId}.webp`
}

/**
 * Inserts with fixed banner ids and without a check for earlier rows, so the caller has to run it
 * just once per database.
 */
export function seedLayouts(db: Database, products: LayoutProducts): void {
  const banner = db.prepare('INSERT INTO banner (banner_id, name) VALUES (?, ?)')
  const image = db.prepare('INSERT INTO banner_image (banner_id, language, title, link, image, sort_order) VALUES (?, ?, ?, ?, ?, ?)')
  banner.run(1, 'Home slideshow')
  const slides = [
    { en: 'Summer of Sound', ar: 'صيف الصوت', link: `app/product-list/${products.slideCategoryId}` },
    { en: 'New Phones Are Here', ar: 'وصلت الهواتف الجديدة', link: `app/product/${products.slideProductId}` },
    { en: 'Special Offers', ar: 'العروض الخاصة', link: 'app/special' },
  ]
  // Two rows per slide, one for each language, with the same link, picture and sort order; only
  // the title differs.
  slides.forEach((slide, index) => {
    image.run(1, 'en-gb', slide.en, slide.link, `catalog/banner/slide-${index + 1}.webp`, index)
    image.run(1, 'ar', slide.ar, slide.link, `catalog/banner/slide-${index + 1}.webp`, index)
  })
  banner.run(2, 'Brands')
  for (const brand of seedManufacturers) {
    // The brand id doubles as the sort order, so the carousel's order follows the ids and not the
    // order of the list.
    image.run(2, 'en-gb', brand.name, `app/brand/info/${brand.id}`, manufacturerImage(brand.id), brand.id)
  }
  banner.run(3, 'Offers')
  image.run(3, 'en-gb', 'Kitchen Week', '', 'catalog/banner/offer-1.webp', 0)
  image.run(3, 'en-gb', 'Into the Outdoors', '', 'catalog/banner/offer-2.webp', 1)

  const place = db.prepare('INSERT INTO layout_module (layout, position, sort_order, code, setting) VALUES (?, ?, ?, ?, ?)')
  // Each entry is layout, position, module code and settings. The banner_id values must match the
  // banners inserted above (1 slideshow, 2 carousel, 3 banner); they end up inside JSON, where a
  // foreign key cannot check them.
  const modules: Array<[string, 'content_top' | 'content_bottom', string, object]> = [
    ['home', 'content_top', 'slideshow', { banner_id: 1 }],
    ['home', 'content_top', 'featured', { heading: { 'en-gb': 'Featured', ar: 'منتجات مميزة' }, product_ids: products.featured }],
    ['home', 'content_top', 'category', {}],
    ['home', 'content_bottom', 'special', { heading: { 'en-gb': 'Special Offers', ar: 'العروض الخاصة' }, limit: 8 }],
    ['home', 'content_bottom', 'carousel', { heading: { 'en-gb': 'Our Brands', ar: 'علاماتنا التجارية' }, banner_id: 2 }],
    ['home', 'content_bottom', 'latest', { heading: { 'en-gb': 'Latest', ar: 'وصل حديثًا' }, limit: 8 }],
    ['home', 'content_bottom', 'banner', { heading: { 'en-gb': '', ar: '' }, banner_id: 3 }],
    ['home', 'content_bottom', 'bestseller', { heading: { 'en-gb': 'Bestsellers', ar: 'الأكثر مبيعًا' }, limit: 8 }],
    ['home', 'content_bottom', 'welcome', { message: welcome }],
    ['home', 'content_bottom', 'featured', { heading: { 'en-gb': 'Staff Picks', ar: 'اختيارات فريقنا' }, product_ids: products.staffPicks }],
    ['home', 'content_bottom', 'html', { heading: { 'en-gb': 'Good to Know', ar: 'معلومات مفيدة' }, html: goodToKnow }],
    ['home', 'content_bottom', 'unknown_widget', { data: { heading_title: 'Gift Finder', questions: ['Who is it for?', 'What is your budget?'] } }],
    ['home', 'content_bottom', 'information', {}],
    ['product', 'content_top', 'html', { heading: { 'en-gb': '', ar: '' }, html: { 'en-gb': '<p><strong>Free delivery</strong> on orders over $50.</p>', ar: '<p><strong>توصيل مجاني</strong> للطلبات التي تزيد عن $50.</p>' } }],
    ['category', 'content_top', 'filter', {}],
    ['cart', 'content_bottom', 'featured', { heading: { 'en-gb': 'You May Also Like', ar: 'قد يعجبك أيضًا' }, product_ids: products.staffPicks }],
  ]
  // The sort order is the index in the whole list and does not restart per layout or position: the
  // first content_bottom module of the home page gets 3, the cart's module 15. The numbers still
  // rise within each position, so moving an entry in the list moves it on the page.
  modules.forEach(([layout, position, code, setting], index) => place.run(layout, position, index, code, JSON.stringify(setting)))
}
