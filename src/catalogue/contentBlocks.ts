import { isRecord } from '@/kernel/isRecord'
import { storeRecord } from '@/kernel/storeValues'

/** One block of a shop page as the store sends it in `content_top` / `content_bottom`. */
export interface ContentModule {
  code?: unknown
  data?: unknown
}

/** A block the app can show: its code names the layout `modules/<code>`. */
export interface ContentBlock {
  /** Stable per position, so two blocks with one code stay apart. */
  key: string
  code: string
  data: Record<string, unknown>
}

/**
 * The blocks of one band in the store's order. A code the app has no layout for (a filter, a module
 * the shop adds later) is left out silently; each block keeps its own copy of its data.
 */
export function contentBlocks(band: unknown, hasLayout: (code: string) => boolean): ContentBlock[] {
  const listed = storeRecord(band).modules
  const modules = Array.isArray(listed) ? (listed as ContentModule[]) : []
  const blocks: ContentBlock[] = []
  modules.forEach((module, index) => {
    if (!isRecord(module) || typeof module.code !== 'string' || !/^[a-z0-9_-]+$/i.test(module.code)) return
    if (!hasLayout(module.code)) return
    blocks.push({ key: `${index}-${module.code}`, code: module.code, data: { ...storeRecord(module.data) } })
  })
  return blocks
}
