// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createBrowserLoadingOverlay } from './loadingOverlay'

const overlayElement = () => document.querySelector<HTMLElement>('.loading-overlay')

describe('the browser loading overlay', () => {
  it('covers the page with the text while shown and takes the focus from a field', async () => {
    const field = document.createElement('input')
    document.body.appendChild(field)
    field.focus()
    const overlay = createBrowserLoadingOverlay(window)
    overlay.show('Loading...')
    // The overlay's display changes with Vue's next render, not within `show`.
    await nextTick()
    expect(overlayElement()?.style.display).not.toBe('none')
    expect(overlayElement()?.textContent).toBe('Loading...')
    // The field is blurred, so typing no longer reaches it behind the overlay.
    expect(document.activeElement).not.toBe(field)

    overlay.hide()
    // Hidden once its fade has run.
    await vi.waitFor(() => expect(overlayElement()?.style.display).toBe('none'))
  })

  it.each([
    { case: 'a button (or an open sheet) gets it back', html: '<button>Continue</button>', back: true },
    { case: 'a field does not, so the keyboard stays down', html: '<input>', back: false },
  ])('once hidden, what lost focus to it: $case', ({ html, back }) => {
    // The control goes in before `show` mounts the overlay's root at the end of the body, so it is
    // the last element when looked up.
    document.body.insertAdjacentHTML('beforeend', html)
    const control = document.body.lastElementChild as HTMLElement
    control.focus()
    const overlay = createBrowserLoadingOverlay(window)
    overlay.show('Loading...')
    expect(document.activeElement).not.toBe(control)
    overlay.hide()
    // `hide` returns the focus synchronously, without waiting for the fade, and does so only while
    // the body holds it. For the field nothing was remembered, so the focus stays on the body.
    expect(document.activeElement === control).toBe(back)
    control.remove()
  })
})
