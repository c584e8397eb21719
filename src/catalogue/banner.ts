import { storeText } from '@/kernel/storeValues'
/** A picture of a slideshow, carousel or banner block. */
export interface BannerRecord {
  image?: string
  /** An in-app address without its leading slash (app/product/42). */
  link?: string
  title?: string
}

export function bannerList(value: unknown): BannerRecord[] {
  return Array.isArray(value) ? value.filter((banner): banner is BannerRecord => typeof banner === 'object' && banner !== null) : []
}

/** The app address a banner opens, or undefined when it has no link. */
export function bannerAddress(banner: BannerRecord): string | undefined {
  const link = storeText(banner.link).trim().replace(/^\/+/, '')
  return link ? `/${link}` : undefined
}
