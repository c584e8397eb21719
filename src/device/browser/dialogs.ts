import { closeDialog, showDialog, type DialogOptions } from 'vant'
import 'vant/es/dialog/style'
import type { NativeDialogs } from '../device'

/**
 * Native-looking alert and confirm dialogs from Vant. Vant keeps a single dialog that it can close
 * without calling back, so the pending answer is kept here: a dismissal, or a newer dialog taking
 * the place of an open one, settles it with 0 (no button). The back button and Escape reach the
 * app's back-button stack, not the dialog: the app decides what they close.
 */
export function createBrowserDialogs(): NativeDialogs {
  let settleOpen: ((position: number) => void) | undefined

  function open(options: DialogOptions, positionOf: (action: unknown) => number): Promise<number> {
    settleOpen?.(0)
    return new Promise<number>((resolve) => {
      const settle = (position: number) => {
        if (settleOpen !== settle) return
        settleOpen = undefined
        resolve(position)
      }
      settleOpen = settle
      showDialog({ closeOnPopstate: false, keyboardEnabled: false, ...options }).then(
        () => settle(positionOf('confirm')),
        (action: unknown) => settle(positionOf(action)),
      )
    })
  }

  return {
    alert: async (message, title, buttonLabel) => {
      await open({ message, title, ...(buttonLabel ? { confirmButtonText: buttonLabel } : {}) }, () => 1)
    },
    confirm: (message, title, buttonLabels) => {
      const [first, second] = buttonLabels
      return open(
        {
          message, title, showCancelButton: second !== undefined,
          ...(first !== undefined ? { confirmButtonText: first } : {}),
          ...(second !== undefined ? { cancelButtonText: second } : {}),
        },
        // The first label sits on the confirm button, the second on the cancel button.
        (action) => (action === 'confirm' ? 1 : action === 'cancel' ? 2 : 0),
      )
    },
    dismiss: () => {
      if (!settleOpen) return
      settleOpen(0)
      closeDialog()
    },
  }
}
