import type { FileChooser } from '../device'

/**
 * The browser's file chooser through a hidden file input made for each pick, so the same file can be
 * chosen again. `click()` runs at once, inside the tap that asked for it.
 */
export function createBrowserFileChooser(doc: Document): FileChooser {
  let open: HTMLInputElement | undefined
  return {
    choose() {
      // A chooser closed without a word from the browser leaves its input behind; the next pick takes it away.
      open?.remove()
      const input = doc.createElement('input')
      input.type = 'file'
      input.hidden = true
      doc.body.append(input)
      open = input
      return new Promise<File | undefined>((resolve) => {
        const done = (file: File | undefined) => {
          input.remove()
          if (open === input) open = undefined
          resolve(file)
        }
        input.addEventListener('change', () => done(input.files?.[0]), { once: true })
        input.addEventListener('cancel', () => done(undefined), { once: true })
        input.click()
      })
    },
  }
}
