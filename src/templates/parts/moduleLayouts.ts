import { defineAsyncComponent, type Component } from 'vue'
import Banner from '@/templates/modules/banner.vue'
import Carousel from '@/templates/modules/carousel.vue'
import Category from '@/templates/modules/category.vue'
import Information from '@/templates/modules/information.vue'
import Products from '@/templates/modules/products.vue'
import Slideshow from '@/templates/modules/slideshow.vue'
import Special from '@/templates/modules/special.vue'

// The blocks that make up a shop page come with the band, in its file: their pictures are asked for as
// soon as the data is there, and no block pops in late and pushes the others down. The server-HTML
// blocks load their own chunk (and the cleaner's) when a page holds them.
const layouts = new Map<string, Component>([
  // The three product strips differ only in what the shop puts in them.
  ['bestseller', Products], ['featured', Products], ['latest', Products], ['special', Special],
  ['category', Category], ['information', Information], ['slideshow', Slideshow], ['banner', Banner], ['carousel', Carousel],
  ['welcome', defineAsyncComponent(() => import('@/templates/modules/welcome.vue'))],
  ['html', defineAsyncComponent(() => import('@/templates/modules/html.vue'))],
])

/** The layout `modules/<code>`, or none for a code the app has no layout for. */
export const moduleLayout = (code: string): Component | undefined => layouts.get(code)

export const hasModuleLayout = (code: string): boolean => layouts.has(code)
