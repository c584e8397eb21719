import { defineAsyncComponent, type Component } from 'vue'
import { layoutLoader } from '@/app/layouts'
import Banner from '@/templates/modules/banner.vue'
import Bestseller from '@/templates/modules/bestseller.vue'
import Carousel from '@/templates/modules/carousel.vue'
import Category from '@/templates/modules/category.vue'
import Featured from '@/templates/modules/featured.vue'
import Information from '@/templates/modules/information.vue'
import Latest from '@/templates/modules/latest.vue'
import Slideshow from '@/templates/modules/slideshow.vue'
import Special from '@/templates/modules/special.vue'

// The blocks that make up a shop page come with the band: their pictures are asked for as soon as the
// data is there, and no block pops in late and pushes the others down. The server-HTML blocks load
// their own chunk (and the cleaner's) when a page holds them.
const withTheBand: Readonly<Record<string, Component>> = {
  bestseller: Bestseller, featured: Featured, latest: Latest, special: Special, category: Category, information: Information,
  slideshow: Slideshow, banner: Banner, carousel: Carousel,
}

/** Lays out one band's blocks: a fresh cache per band keeps each async layout defined once. */
export function moduleLayouts(): (code: string) => Component | undefined {
  const loaded = new Map<string, Component>()
  return (code) => {
    const known = withTheBand[code] ?? loaded.get(code)
    if (known) return known
    const load = layoutLoader(`modules/${code}`)
    if (!load) return undefined
    const component = defineAsyncComponent(load)
    loaded.set(code, component)
    return component
  }
}
