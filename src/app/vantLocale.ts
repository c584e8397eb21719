import { watchEffect } from 'vue'
import { Locale } from 'vant'
import enUS from 'vant/es/locale/lang/en-US'

/**
 * Vant's texts that the app's components show, by the app's text keys. The shop's tables name one
 * acknowledging button, the "No Network" popup's, which is what a dialog's confirm button says.
 */
const VANT_TEXT_KEYS = { confirm: 'text_offline_button', cancel: 'button_cancel', loading: 'text_loading' } as const

/**
 * Vant speaks Chinese unless told otherwise: English, with the app's own texts where it has them. The
 * lookups are reactive, so Vant's texts follow each table that arrives, the switched language's too.
 */
export function useVantEnglish(t: (key: string) => string): void {
  Locale.use('en-US', enUS)
  watchEffect(() => {
    const texts = Object.fromEntries(Object.entries(VANT_TEXT_KEYS).map(([vantKey, appKey]) => [vantKey, t(appKey)]))
    Locale.add({ 'en-US': texts })
  }, { flush: 'sync' })
}
