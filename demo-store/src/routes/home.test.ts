/*
 * Builds one catalogue, asks for the home page once in English and once in Arabic, and checks the
 * modules, tiles, banners and HTML of those answers. Many tests read the two kept answers instead
 * of calling again, so whatever they look for must be in the database before beforeAll makes the
 * calls. The last group adds layout rows of its own and removes each one, which leaves the shared
 * catalogue as it was.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { catalogueWorld, testOrigin, type CatalogueWorld } from '../../test/catalogueContext.js'
import { addHostileHomeBlock } from '../../test/hostileHomeBlock.js'
import type { ContentBands, ContentModule } from '../shop/contentModules.js'
import type { ProductTile } from '../shop/productTiles.js'

let world: CatalogueWorld
let home: ContentBands
let homeAr: ContentBands

beforeAll(async () => {
  world = await catalogueWorld()
  // Added before the calls below, because the answers are taken once and a later block would be
  // missing from them.
  addHostileHomeBlock(world.db)
  home = await world.call('trevo/home', { session: await world.guestSession() }) as unknown as ContentBands
  homeAr = await world.call('trevo/home', { session: await world.guestSession('ar') }) as unknown as ContentBands
}, 30_000)
afterAll(() => world.close())

/**
 * Top modules come before bottom ones, so a find by code gives the top one when both bands hold
 * it.
 */
const allModules = (bands: ContentBands): ContentModule[] => [...bands.content_top.modules, ...bands.content_bottom.modules]
const stripCodes = ['featured', 'latest', 'bestseller', 'special']
const strips = (bands: ContentBands) => allModules(bands).filter((module) => stripCodes.includes(module.code))
/**
 * "$1,234.50" becomes 1234.5; with the comma left in, Number would give NaN and each comparison
 * would fail.
 */
const money = (text: string): number => Number(text.replace(/[$,]/g, ''))
/** The file behind an address of the picture folder. */
const pictureFile = (address: string): string => join(world.imageDir, address.slice(`${testOrigin}/image/`.length))

describe('trevo/home', () => {
  it.each(['bestseller', 'featured', 'latest', 'special', 'carousel', 'slideshow', 'banner', 'category', 'information', 'welcome', 'html'])(
    'holds a "%s" module', (code) => {
      expect(allModules(home).map((module) => module.code)).toContain(code)
    })

  it('holds a module the app has no layout for', () => {
    expect(allModules(home).map((module) => module.code)).toContain('unknown_widget')
  })

  it('shows a product strip with products among the first two top modules', () => {
    const firstTwo = home.content_top.modules.slice(0, 2)
    const strip = firstTwo.find((module) => stripCodes.includes(module.code))
    expect(strip).toBeDefined()
    expect((strip!.data['products'] as unknown[]).length).toBeGreaterThan(0)
  })

  it('answers tiles whose special is below the price and whose pictures exist', () => {
    const tiles = strips(home).flatMap((module) => module.data['products'] as ProductTile[])
    // Keeps the loop below from passing on an empty or nearly empty list; the next line does the
    // same for its check of specials.
    expect(tiles.length).toBeGreaterThan(20)
    expect(tiles.some((tile) => tile.special !== false)).toBe(true)
    for (const tile of tiles) {
      // The exact set of fields: one added or dropped fails here. Sorting makes their order in the
      // answer irrelevant.
      expect(Object.keys(tile).sort()).toEqual(['name', 'price', 'product_id', 'rating', 'special', 'tax', 'thumb'])
      expect(tile.price).toMatch(/^\$[\d,]+\.\d\d$/)
      if (tile.special !== false) expect(money(tile.special)).toBeLessThan(money(tile.price))
      // The amount without tax is held against what the shopper pays: the special when there is
      // one, otherwise the price. With a price of $120.00 and a special of $90.00 the limit is 90,
      // not 120.
      expect(money(tile.tax as string)).toBeLessThanOrEqual(money(tile.special || tile.price))
      expect(Number.isInteger(tile.rating) && tile.rating >= 0 && tile.rating <= 5).toBe(true)
      expect(existsSync(pictureFile(tile.thumb))).toBe(true)
    }
  })

  it('gives every strip its heading and tax label', () => {
    for (const strip of strips(home)) {
      expect(strip.data['heading_title']).not.toBe('')
      expect(strip.data['text_tax']).toBe('Ex Tax:')
    }
  })

  it('answers banners with in-app links and existing pictures', () => {
    const banners = allModules(home).filter((module) => ['slideshow', 'carousel', 'banner'].includes(module.code))
      .flatMap((module) => module.data['banners'] as Array<{ image: string; link: string }>)
    expect(banners.length).toBeGreaterThan(5)
    for (const banner of banners) {
      expect(banner.link).not.toMatch(/^\//)
      // pictureFile cuts the folder's address off by length without comparing it, so an image
      // elsewhere shows up here as a file that does not exist.
      expect(existsSync(pictureFile(banner.image))).toBe(true)
    }
  })

  it('lists categories with their children', () => {
    const block = allModules(home).find((module) => module.code === 'category')!
    const categories = block.data['categories'] as Array<{ category_id: number; children: unknown[] }>
    expect(categories.length).toBeGreaterThanOrEqual(6)
    expect(categories.every((category) => category.children.length > 0)).toBe(true)
  })

  describe('server HTML the app must clean', () => {
    // A function, not a constant: the body of a describe runs while tests are collected, before
    // beforeAll has filled home. The html modules are joined, so a pattern may be met by any of
    // them.
    const html = () => allModules(home).filter((module) => module.code === 'html').map((module) => module.data['html'] as string).join('')
    const message = () => (allModules(home).find((module) => module.code === 'welcome')!.data['message'] as string)

    it.each([
      ['a script', /<script>/],
      ['an image with onerror', /<img [^>]*onerror=/],
      ['a javascript: link', /<a href="javascript:/],
      ['a frame with a javascript: source', /<iframe src="javascript:/],
      ['an SVG with onload', /<svg onload=/],
      ['a full-screen style overlay', /style="position:fixed/],
      ['a style element', /<style>/],
    ])('carries %s', (_name, pattern) => {
      // The tags are matched unescaped: the server passes this HTML on as it is, which leaves the
      // cleaning to the app.
      expect(html()).toMatch(pattern)
    })

    it('links to the terms page as the agreement view on this shop, and to an outside site', () => {
      // The ampersand is written as &amp; because the raw HTML is searched, not the address a
      // browser would read from it.
      const terms = `href="${testOrigin}/index.php?route=information/information/agree&amp;information_id=5"`
      expect(message()).toContain(terms)
      expect(html()).toContain(terms)
      expect(message()).toMatch(/href="https:\/\/example\.org\//)
    })
  })

  it('answers in the session language, falling back to English names', () => {
    const featured = homeAr.content_top.modules.find((module) => module.code === 'featured')!
    expect(featured.data['heading_title']).toBe('منتجات مميزة')
    expect(featured.data['text_tax']).toBe('بدون ضريبة:')
    const categories = allModules(homeAr).find((module) => module.code === 'category')!.data['categories'] as Array<{ name: string }>
    expect(categories[0]!.name).toBe('الهواتف والأجهزة اللوحية')
    // Names are matched by product id, since a product's place in the strips says nothing about
    // its translation.
    const english = new Map(strips(home).flatMap((module) => module.data['products'] as ProductTile[]).map((tile) => [tile.product_id, tile.name]))
    const arabic = strips(homeAr).flatMap((module) => module.data['products'] as ProductTile[])
    // One differing name is enough, because a product without an Arabic name keeps its English
    // one; the next line makes sure that none is left empty.
    expect(arabic.some((tile) => tile.name !== english.get(tile.product_id))).toBe(true)
    expect(arabic.every((tile) => tile.name !== '')).toBe(true)
  })

  it('answers a guest without a known session like any shopper', async () => {
    const answer = await world.call('trevo/home') as unknown as ContentBands
    // Compares the codes and their order in the top band, not what the modules contain.
    expect(answer.content_top.modules.map((module) => module.code)).toEqual(home.content_top.modules.map((module) => module.code))
  })
})

describe('modules the server has no builder for', () => {
  // Each of these names is inherited by a plain object, so looking a builder up by code there
  // would find something for a module that has none.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])('pass the stored data of a module coded %s through', async (code) => {
    // Sort order 999 puts the row last in its band, where at(-1) looks for it.
    world.db.prepare("INSERT INTO layout_module (layout, position, sort_order, code, setting) VALUES ('home', 'content_bottom', 999, ?, ?)")
      .run(code, JSON.stringify({ data: { note: code } }))
    try {
      const bands = await world.call('trevo/home', { session: await world.guestSession() }) as unknown as ContentBands
      expect(bands.content_bottom.modules.at(-1)).toEqual({ code, data: { note: code } })
    } finally {
      // Runs even when the expectation fails; otherwise the row would stay in the home answers of
      // the cases after it.
      world.db.prepare('DELETE FROM layout_module WHERE code = ?').run(code)
    }
  })
})
