// Where the shop's pictures live. The database keeps a picture's own path under the picture
// folder (served at /image/); each size the screens use is a resized copy under cache/,
// named like the shop names its resized copies: catalog/x.webp at 228×228 → cache/catalog/x-228x228.webp.

export interface PictureSize { width: number; height: number }

export const pictureSizes = {
  productThumb: { width: 228, height: 228 },
  productPopup: { width: 500, height: 500 },
  productSmall: { width: 74, height: 74 },
  manufacturer: { width: 130, height: 100 },
  slideshow: { width: 1140, height: 380 },
  /** the slideshow picture scaled for a phone screen's width */
  slideshowPhone: { width: 750, height: 250 },
  banner: { width: 600, height: 300 },
  optionImage: { width: 50, height: 50 },
} satisfies Record<string, PictureSize>

export function cachedPicturePath(path: string, size: PictureSize): string {
  const dot = path.lastIndexOf('.')
  const stem = dot > 0 ? path.slice(0, dot) : path
  const extension = dot > 0 ? path.slice(dot) : ''
  return `cache/${stem}-${size.width}x${size.height}${extension}`
}

/** Absolute address of a picture at a size; empty when the picture has no path. */
export function pictureAddress(origin: string, path: string, size: PictureSize): string {
  if (!path) return ''
  return `${origin}/image/${cachedPicturePath(path, size)}`
}
