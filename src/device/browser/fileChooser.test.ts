// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createBrowserFileChooser } from './fileChooser'

/** Answers each chooser the browser opens with the given file (undefined: closed without one). */
function answerChoosers(file: File | undefined) {
  const opened: HTMLInputElement[] = []
  const click = HTMLInputElement.prototype.click
  // Patched on the prototype because choose() makes its input itself, a new one for each pick.
  // Other tests share that prototype, hence restore() in a finally block.
  HTMLInputElement.prototype.click = function (this: HTMLInputElement) {
    opened.push(this)
    if (!file) return void this.dispatchEvent(new Event('cancel'))
    // An input's files cannot simply be filled by a script, so an own property shadows the
    // inherited one.
    Object.defineProperty(this, 'files', { value: [file], configurable: true })
    // Fires synchronously inside click(), so choose() must have added its listeners before
    // clicking, or its promise would never settle.
    this.dispatchEvent(new Event('change'))
  }
  return { opened, restore: () => { HTMLInputElement.prototype.click = click } }
}

describe('the browser file chooser', () => {
  it('each pick gives its file, and no input stays behind to catch the next', async () => {
    const file = new File(['x'], 'manual.pdf')
    const choosers = answerChoosers(file)
    try {
      const chooser = createBrowserFileChooser(document)
      await expect(chooser.choose()).resolves.toBe(file)
      await expect(chooser.choose()).resolves.toBe(file)
      expect(choosers.opened.map((input) => input.type)).toEqual(['file', 'file'])
      // Both inputs were appended to the body, and each must be gone once its pick settled.
      expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
    } finally {
      choosers.restore()
    }
  })

  it('closing it without a file gives none', async () => {
    const choosers = answerChoosers(undefined)
    try {
      await expect(createBrowserFileChooser(document).choose()).resolves.toBeUndefined()
    } finally {
      choosers.restore()
    }
  })
})
