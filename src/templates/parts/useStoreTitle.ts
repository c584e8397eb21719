import { watchEffect } from 'vue'
import { plainText } from '@/core/html/trustText'
import { useScreen } from '@/kernel/screenContext'

/** The frame's title while the screen shows: a store text (a name, a heading) shown as plain text. */
export function useStoreTitle(title: () => unknown): void {
  const screen = useScreen()
  watchEffect(() => {
    const value = title()
    screen.setTitle(plainText(value))
  })
}
