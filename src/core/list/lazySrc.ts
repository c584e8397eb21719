import type { Directive } from 'vue'
import noImage from '@/img/no_image.jpg'

/** The app's own picture for a product without one. */
export const NO_IMAGE = noImage

export const LAZY_LOADING_CLASS = 'lazy-src--loading'

/** A picture address, or one with its fallback; `noImage: ''` means no fallback. */
export type LazySrcValue = string | null | undefined | false | { src: unknown; noImage?: string }

/** The off-screen loader of one picture (an `Image` in the browser). */
export interface PictureLoader {
  src: string
  onload: ((event: Event) => void) | null
  onerror: ((event: Event | string) => void) | null
}

const isEmptyAddress = (address: unknown) => address === undefined || address === null || address === false || address === '' || address === 'false'

/**
 * Shows a spinner in the picture's place until its address has loaded; an empty address (or "false")
 * loads the fallback at once, and so does a picture that fails. Without a fallback a failure keeps the spinner.
 * Returns a function that abandons the load (the address changed, the element went).
 */
export function showLazyPicture(img: HTMLImageElement, address: unknown, fallback: string, createLoader: () => PictureLoader): () => void {
  let current: PictureLoader | undefined
  img.classList.add(LAZY_LOADING_CLASS)
  img.removeAttribute('src')
  const load = (wanted: string, isFallback: boolean) => {
    const loader = createLoader()
    current = loader
    loader.onload = () => {
      if (current !== loader) return
      img.src = wanted
      img.classList.remove(LAZY_LOADING_CLASS)
    }
    loader.onerror = () => {
      if (current === loader && !isFallback && fallback) load(fallback, true)
    }
    loader.src = wanted
  }
  if (!isEmptyAddress(address)) load(String(address), false)
  else if (fallback) load(fallback, true)
  return () => { current = undefined }
}

function parts(value: LazySrcValue): { address: unknown; fallback: string } {
  if (typeof value === 'object' && value !== null) return { address: value.src, fallback: value.noImage ?? NO_IMAGE }
  return { address: value, fallback: NO_IMAGE }
}

/** `v-lazy-src="product.thumb"` or `v-lazy-src="{ src, noImage }"` on an `<img>`. */
export function createLazySrcDirective(createLoader: () => PictureLoader = () => new Image()): Directive<HTMLImageElement, LazySrcValue> {
  const abandon = new WeakMap<HTMLImageElement, () => void>()
  const show = (img: HTMLImageElement, value: LazySrcValue) => {
    abandon.get(img)?.()
    const { address, fallback } = parts(value)
    abandon.set(img, showLazyPicture(img, address, fallback, createLoader))
  }
  return {
    mounted: (img, binding) => show(img, binding.value),
    updated: (img, binding) => {
      if (JSON.stringify(parts(binding.value)) !== JSON.stringify(parts(binding.oldValue ?? null))) show(img, binding.value)
    },
    unmounted: (img) => abandon.get(img)?.(),
  }
}
