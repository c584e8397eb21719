/*
 * Builds the content modules placed on a page layout and sorts them into the top and bottom bands.
 * `contentModules` reads the layout's placed modules from the store and hands them one after
 * another to `build`, which picks a builder by module code, or `passThrough` when the code has
 * none. A builder turns the module's stored setting, the request context and the page's focus into
 * the data for the page; answering undefined leaves the module out. The setting is stored data of
 * unknown shape, so the small readers above the builders check types and supply fallbacks.
 */
import { pictureAddress, pictureSizes, type PictureSize } from '../data/sqlite/pictures.js'
import type { LayoutPosition, PlacedModule } from '../data/ports/layouts.js'
import type { RouteContext } from '../http/routeTable.js'
import { catalogueTexts } from '../i18n/catalogueTexts.js'
import { shopText } from '../i18n/translations.js'
import { productTiles } from './productTiles.js'
import { shopperGroupId } from './shopperGroup.js'

// The content modules of a page layout, answered as the bands `content_top` and `content_bottom`.

export interface ContentModule { code: string; data: Record<string, unknown> }

/**
 * Both bands are present in every answer; a band without modules holds an empty list.
 */
export interface ContentBands {
  content_top: { modules: ContentModule[] }
  content_bottom: { modules: ContentModule[] }
}

/** What the page shows, for modules whose contents depend on it (the filter of a category). */
export interface PageFocus { categoryId?: number }

/**
 * A builder may answer directly or through a promise, as `build` awaits either. Undefined means
 * the module has nothing to show on this page and is dropped, while an empty object still counts
 * as a module.
 */
type Builder = (ctx: RouteContext, setting: Record<string, unknown>, focus: PageFocus) => Promise<Record<string, unknown> | undefined> | Record<string, unknown> | undefined

const stripLimit = 8

/** A per-language setting text, English when the language has none. */
function settingText(ctx: RouteContext, value: unknown): string {
  if (typeof value !== 'object' || value === null) return ''
  const texts = value as Record<string, unknown>
  // Only a missing or null text falls back to English: an empty string stored for the shopper's
  // language stays empty.
  const text = texts[ctx.language] ?? texts['en-gb']
  return typeof text === 'string' ? text : ''
}

/** Module HTML may name the shop's own address as {{store_url}}. */
function settingHtml(ctx: RouteContext, value: unknown): string {
  // The replacement ends in a slash, so the stored HTML continues straight after the placeholder:
  // `{{store_url}}cart` becomes the origin followed by `/cart`.
  return settingText(ctx, value).replaceAll('{{store_url}}', `${ctx.origin}/`)
}

function limitOf(setting: Record<string, unknown>): number {
  // A numeric string counts, so "5" gives 5; a missing setting (NaN), 0, -3 or 2.5 all give
  // `stripLimit`, 8.
  const limit = Number(setting['limit'])
  return Number.isInteger(limit) && limit > 0 ? limit : stripLimit
}

async function productStrip(ctx: RouteContext, setting: Record<string, unknown>, ids: number[]): Promise<Record<string, unknown>> {
  return { heading_title: settingText(ctx, setting['heading']), text_tax: catalogueTexts(ctx.language).text_tax, products: await productTiles(ctx, ids) }
}

async function banners(ctx: RouteContext, setting: Record<string, unknown>, size: PictureSize): Promise<Array<Record<string, string>>> {
  // `size` is chosen by the calling builder, so the same banner rows serve the slideshow, the
  // carousel and the plain banner at different picture sizes.
  return (await ctx.stores.layouts.bannerImages(Number(setting['banner_id']), ctx.language)).map((banner) => ({
    title: banner.title,
    link: banner.link,
    image: pictureAddress(ctx.origin, banner.image, size),
  }))
}

// A Map, so a module code of the shop's data never reaches an object's own members (constructor, toString, …).
const builders = new Map<string, Builder>(Object.entries({
  featured: async (ctx, setting) => {
    // The ids keep their stored order and are cut to the limit afterwards. A setting without a
    // list gives a strip with no products, not an omitted module.
    const ids = Array.isArray(setting['product_ids']) ? setting['product_ids'].map(Number) : []
    return await productStrip(ctx, setting, ids.slice(0, limitOf(setting)))
  },
  latest: async (ctx, setting) => await productStrip(ctx, setting, await ctx.stores.catalogue.latestProductIds(limitOf(setting))),
  bestseller: async (ctx, setting) => await productStrip(ctx, setting, await ctx.stores.catalogue.bestsellerProductIds(limitOf(setting))),
  // The shop leaves the specials block out altogether when nothing is on offer.
  special: async (ctx, setting) => {
    // The lookup takes the shopper's group as well as the limit, so this strip can depend on who
    // is looking.
    const ids = await ctx.stores.catalogue.specialProductIds(await shopperGroupId(ctx), limitOf(setting))
    return ids.length > 0 ? await productStrip(ctx, setting, ids) : undefined
  },
  slideshow: async (ctx, setting) => ({ banners: await banners(ctx, setting, pictureSizes.slideshowPhone) }),
  carousel: async (ctx, setting) => ({ heading_title: settingText(ctx, setting['heading']), banners: await banners(ctx, setting, pictureSizes.manufacturer) }),
  banner: async (ctx, setting) => ({ heading_title: settingText(ctx, setting['heading']), banners: await banners(ctx, setting, pictureSizes.banner) }),
  category: async (ctx) => ({
    heading_title: shopText(ctx.language, 'heading_category'),
    categories: (await ctx.stores.catalogue.categoryTree(ctx.language)).map((top) => ({
      category_id: top.categoryId,
      name: top.name,
      children: top.children.map((child) => ({ category_id: child.categoryId, name: child.name })),
    })),
  }),
  information: async (ctx) => ({
    heading_title: shopText(ctx.language, 'heading_information'),
    informations: (await ctx.stores.catalogue.informationPages(ctx.language)).map((page) => ({ information_id: page.informationId, title: page.title })),
  }),
  welcome: (ctx, setting) => ({ message: settingHtml(ctx, setting['message']) }),
  html: (ctx, setting) => ({ heading_title: settingText(ctx, setting['heading']), html: settingHtml(ctx, setting['html']) }),
  filter: async (ctx, _setting, focus) => {
    // Filter groups belong to a category, so on a page without one the module is left out before
    // the catalogue is asked.
    if (focus.categoryId === undefined) return undefined
    return {
      button_filter: catalogueTexts(ctx.language).button_filter,
      filter_groups: (await ctx.stores.catalogue.categoryFilterGroups(focus.categoryId, ctx.language)).map((group) => ({
        filter_group_id: group.filterGroupId,
        name: group.name,
        filter: group.filters.map((filter) => ({ filter_id: filter.filterId, name: filter.name })),
      })),
    }
  },
} satisfies Record<string, Builder>))

/** A module the shop added that this server has no builder for passes its stored data through. */
function passThrough(_ctx: RouteContext, setting: Record<string, unknown>): Record<string, unknown> {
  // Only the `data` member is passed on, not the whole setting; anything that is not an object
  // becomes an empty one, so the module still appears under its code.
  const data = setting['data']
  return typeof data === 'object' && data !== null ? data as Record<string, unknown> : {}
}

async function build(ctx: RouteContext, placed: PlacedModule, focus: PageFocus): Promise<ContentModule | undefined> {
  const data = await (builders.get(placed.code) ?? passThrough)(ctx, placed.setting, focus)
  // Objects are truthy even when empty, so only a builder's undefined drops the module here.
  return data && { code: placed.code, data }
}

export async function contentModules(ctx: RouteContext, layout: string, focus: PageFocus = {}): Promise<ContentBands> {
  const bands: Record<LayoutPosition, ContentModule[]> = { content_top: [], content_bottom: [] }
  // Modules are built one at a time, so each band keeps the order in which the store listed them.
  for (const placed of await ctx.stores.layouts.modules(layout)) {
    const module = await build(ctx, placed, focus)
    if (module) bands[placed.position].push(module)
  }
  return { content_top: { modules: bands.content_top }, content_bottom: { modules: bands.content_bottom } }
}
