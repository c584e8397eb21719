import { watchEffect } from 'vue'
import { Locale } from 'vant'
import enUS from 'vant/es/locale/lang/en-US'

/**
 * Vant's texts that the app's components show, by the app's text keys. The shop's tables name one
 * acknowledging button, the "No Network" popup's, which is what a dialog's confirm button says.
 */
export const VANT_TEXT_KEYS = {
  confirm: 'text_offline_button',
  cancel: 'button_cancel',
  loading: 'text_loading',
  vanPullRefresh: { pulling: 'text_pull_to_refresh', loosing: 'text_release_to_refresh' },
} as const

interface KeyTable { readonly [vantKey: string]: string | KeyTable }
interface TextTable { [vantKey: string]: string | TextTable }

const textsOf = (table: KeyTable, t: (key: string) => string): TextTable =>
  Object.fromEntries(Object.entries(table).map(([vantKey, appKey]) => [vantKey, typeof appKey === 'string' ? t(appKey) : textsOf(appKey, t)]))

/**
 * Vant speaks Chinese unless told otherwise: English, with the app's own texts where it has them. The
 * lookups are reactive, so Vant's texts follow each table that arrives, the switched language's too.
 */
export function useVantEnglish(t: (key: string) => string): void {
  Locale.use('en-US', enUS)
  watchEffect(() => { Locale.add({ 'en-US': textsOf(VANT_TEXT_KEYS, t) }) }, { flush: 'sync' })
}
