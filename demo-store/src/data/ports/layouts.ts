// Content modules placed on the shop's page layouts, and the picture sets they show.

export type LayoutPosition = 'content_top' | 'content_bottom'

export interface PlacedModule {
  position: LayoutPosition
  code: string
  /** the module's own settings; each code reads its own members */
  setting: Record<string, unknown>
}

export interface BannerImage { title: string; link: string; image: string }

export interface LayoutStore {
  /** The modules of a layout, in band order. */
  modules(layout: string): Promise<PlacedModule[]>
  /** The pictures of an enabled banner in the language, the English set where it has none. */
  bannerImages(bannerId: number, language: string): Promise<BannerImage[]>
}
