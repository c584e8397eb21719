import type { Database } from 'better-sqlite3'
import { fallbackLanguage } from './catalogue.js'

// Content modules placed on the shop's page layouts, and the picture sets they show.

export type LayoutPosition = 'content_top' | 'content_bottom'

export interface PlacedModule {
  position: LayoutPosition
  code: string
  /** the module's own settings; each code reads its own members */
  setting: Record<string, unknown>
}

/** The modules of a layout, in band order. */
export function layoutModules(db: Database, layout: string): PlacedModule[] {
  const rows = db.prepare('SELECT position, code, setting FROM layout_module WHERE layout = ? ORDER BY position, sort_order, layout_module_id')
    .all(layout) as Array<{ position: LayoutPosition; code: string; setting: string }>
  return rows.map((row) => ({ position: row.position, code: row.code, setting: JSON.parse(row.setting) as Record<string, unknown> }))
}

export interface BannerImage { title: string; link: string; image: string }

/** The pictures of an enabled banner in the language, the English set where it has none. */
export function bannerImages(db: Database, bannerId: number, language: string): BannerImage[] {
  const query = db.prepare(`SELECT bi.title, bi.link, bi.image FROM banner_image bi JOIN banner b ON b.banner_id = bi.banner_id
    WHERE bi.banner_id = ? AND bi.language = ? AND b.status = 1 ORDER BY bi.sort_order, bi.banner_image_id`)
  const rows = query.all(bannerId, language) as BannerImage[]
  return rows.length > 0 || language === fallbackLanguage ? rows : query.all(bannerId, fallbackLanguage) as BannerImage[]
}
