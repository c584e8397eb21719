// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createBrowserLoadingOverlay } from './loadingOverlay'

/**
 * Looked up afresh on each call, since the overlay is mounted only by the first show().
 */
const overlayElement = () => document.querySelector<HTMLElement>('.loading-overlay')

describe('the browser loading overlay', () => {
  it('covers the page with the text while shown and takes the focus from a field', async () => {
    const field = document.createElement('input')
    // An input outside the document cannot take the focus, and the check on activeElement would
    // then prove nothing.
    document.body.appendChild(field)
    field.focus()
    const overlay = createBrowserLoadingOverlay(window)
    overlay.show('Loading...')
    // show() only sets refs once mounted; Vue renders the change on its next tick.
    await nextTick()
    expect(overlayElement()?.style.display).not.toBe('none')
    expect(overlayElement()?.textContent).toBe('Loading...')
    expect(document.activeElement).not.toBe(field)

    overlay.hide()
    // Hidden once its fade has run.
    await vi.waitFor(() => expect(overlayElement()?.style.display).toBe('none'))
  })
})
