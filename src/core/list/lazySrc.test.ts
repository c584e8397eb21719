// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { LAZY_LOADING_CLASS, showLazyPicture, type PictureLoader } from './lazySrc'

/** Loaders the test settles by hand, in the order they were asked for. */
function loaders() {
  // Plain objects take the place of `Image`: setting `src` on them fetches nothing, so a load or a
  // failure happens only when a test calls the handler itself.
  const made: PictureLoader[] = []
  const create = () => {
    const loader: PictureLoader = { src: '', onload: null, onerror: null }
    made.push(loader)
    return loader
  }
  return { made, create }
}

const FALLBACK = 'img/no_image.jpg'

describe('lazySrc', () => {
  it('shows the spinner until the picture has loaded, then the picture', () => {
    const img = document.createElement('img')
    const { made, create } = loaders()
    showLazyPicture(img, 'https://shop.test/p.jpg', FALLBACK, create)
    expect(img.classList.contains(LAZY_LOADING_CLASS)).toBe(true)
    // The attribute is absent during the load because `showLazyPicture` removes it first and sets
    // it only in `onload`.
    expect(img.getAttribute('src')).toBeNull()
    made[0].onload?.(new Event('load'))
    expect(img.getAttribute('src')).toBe('https://shop.test/p.jpg')
    expect(img.classList.contains(LAZY_LOADING_CLASS)).toBe(false)
  })

  // These values count as no address, so the fallback is the first and only loader made. The text
  // "false" needs its own case, as it is a truthy string that would otherwise be requested as a
  // picture.
  it.each([['the text "false"', 'false'], ['an empty address', ''], ['false', false], ['no address', undefined]])(
    '%s loads the fallback at once',
    (_case, address) => {
      const { made, create } = loaders()
      showLazyPicture(document.createElement('img'), address, FALLBACK, create)
      expect(made.map((loader) => loader.src)).toEqual([FALLBACK])
    },
  )

  it('loads the fallback when the picture fails, once', () => {
    const img = document.createElement('img')
    const { made, create } = loaders()
    showLazyPicture(img, 'https://shop.test/missing.jpg', FALLBACK, create)
    made[0].onerror?.(new Event('error'))
    // The second loader was started as the fallback, so its failure starts no third load. Without
    // that distinction a missing fallback would be requested again after each failure.
    made[1].onerror?.(new Event('error'))
    expect(made.map((loader) => loader.src)).toEqual(['https://shop.test/missing.jpg', FALLBACK])
    expect(img.classList.contains(LAZY_LOADING_CLASS)).toBe(true)
  })

  it('keeps the spinner when the picture fails with no fallback', () => {
    const img = document.createElement('img')
    const { made, create } = loaders()
    showLazyPicture(img, 'https://shop.test/missing.jpg', '', create)
    // With nothing to fall back to, the error handler makes no further loader and leaves the
    // loading class in place.
    made[0].onerror?.(new Event('error'))
    expect(made).toHaveLength(1)
    expect(img.classList.contains(LAZY_LOADING_CLASS)).toBe(true)
  })

  it('ignores a picture that loads after its address was replaced', () => {
    const img = document.createElement('img')
    const { made, create } = loaders()
    const abandon = showLazyPicture(img, 'https://shop.test/old.jpg', FALLBACK, create)
    // Each call keeps its own current loader, so this abandons the old load without touching the
    // one started next.
    abandon()
    showLazyPicture(img, 'https://shop.test/new.jpg', FALLBACK, create)
    made[1].onload?.(new Event('load'))
    // The old picture finishes last on purpose: its handler must see that it is no longer current
    // and return, or it would overwrite the new `src`.
    made[0].onload?.(new Event('load'))
    expect(img.getAttribute('src')).toBe('https://shop.test/new.jpg')
  })
})
