import { showToast } from 'vant'
import 'vant/es/toast/style'
import type { ToastService } from '../device'

/** A short toast in the centre of the screen (Vant's; its message is plain text). */
export function createBrowserToast(): ToastService {
  return { show: (text) => { showToast({ message: text, position: 'middle', wordBreak: 'break-word' }) } }
}
