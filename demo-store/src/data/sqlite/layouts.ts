/*
 * Reads the modules placed on a layout and the images of a banner, each in its display order.
 */
import type { Database } from 'better-sqlite3'
import { fallbackLanguage } from '../ports/catalogue.js'
import type { BannerImage, LayoutPosition, LayoutStore, PlacedModule } from '../ports/layouts.js'
import type { Synchronous } from './synchronous.js'

export class SqliteLayoutStore implements Synchronous<LayoutStore> {
  constructor(private readonly db: Database) {}

  /**
   * Rows come grouped by position, then by sort order, with the id settling ties. Each setting
   * must hold valid JSON, or the whole call throws.
   */
  modules(layout: string): PlacedModule[] {
    const rows = this.db.prepare('SELECT position, code, setting FROM layout_module WHERE layout = ? ORDER BY position, sort_order, layout_module_id')
      .all(layout) as Array<{ position: LayoutPosition; code: string; setting: string }>
    return rows.map((row) => ({ position: row.position, code: row.code, setting: JSON.parse(row.setting) as Record<string, unknown> }))
  }

  bannerImages(bannerId: number, language: string): BannerImage[] {
    const query = this.db.prepare(`SELECT bi.title, bi.link, bi.image FROM banner_image bi JOIN banner b ON b.banner_id = bi.banner_id
      WHERE bi.banner_id = ? AND bi.language = ? AND b.status = 1 ORDER BY bi.sort_order, bi.banner_image_id`)
    const rows = query.all(bannerId, language) as BannerImage[]
    // The fallback language replaces the list as a whole, never single images. A disabled banner
    // stays empty, since the second query checks its status too.
    return rows.length > 0 || language === fallbackLanguage ? rows : query.all(bannerId, fallbackLanguage) as BannerImage[]
  }
}
