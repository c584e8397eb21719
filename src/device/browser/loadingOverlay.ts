import { createApp, h, ref } from 'vue'
import { Loading, Overlay } from 'vant'
import 'vant/es/overlay/style'
import 'vant/es/loading/style'
import type { LoadingOverlay } from '../device'

/** Above every sheet, popup and toast: nothing can be tapped while a request is pending. */
const OVERLAY_Z_INDEX = 10000
const CENTRED = { display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(0, 0, 0, 0.3)' }
const BOX = { padding: '16px 24px', borderRadius: '8px', background: 'rgba(0, 0, 0, 0.75)' }

/**
 * The loading overlay: its own small Vue app on the page, so it does not share Vant's one toast
 * with the app's messages. Mounted on first use.
 */
export function createBrowserLoadingOverlay(win: Window = window): LoadingOverlay {
  const shown = ref(false)
  const text = ref('')
  let mounted = false
  // What lost focus to the overlay and gets it back after: an open sheet, a button. A field does not,
  // or a phone's keyboard would come up again over what the answer shows.
  let handBack: HTMLElement | undefined

  function mount() {
    const root = win.document.createElement('div')
    root.className = 'loading-overlay-root'
    win.document.body.appendChild(root)
    createApp({
      render: () => h(Overlay, { show: shown.value, zIndex: OVERLAY_Z_INDEX, class: 'loading-overlay', style: CENTRED }, () =>
        h('div', { class: 'loading-overlay__box', role: 'alert', 'aria-busy': 'true', style: BOX }, [
          h(Loading, { vertical: true, color: '#fff', textColor: '#fff' }, () => text.value),
        ])),
    }).mount(root)
    mounted = true
  }

  return {
    show(value) {
      text.value = value
      if (!mounted) mount()
      shown.value = true
      // A focused field would still take typing behind the overlay.
      const focused = win.document.activeElement as HTMLElement | null
      if (focused && focused !== win.document.body) handBack = focused.matches('input, textarea, select, [contenteditable]') ? undefined : focused
      focused?.blur?.()
    },
    hide() {
      shown.value = false
      if (handBack?.isConnected && win.document.activeElement === win.document.body) handBack.focus({ preventScroll: true })
      handBack = undefined
    },
  }
}
