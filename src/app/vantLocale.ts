import { Locale } from 'vant'
import enUS from 'vant/es/locale/lang/en-US'

/** Vant speaks Chinese unless told otherwise: English, with the app's own texts where it has them. */
export function useVantEnglish(t: (key: string) => string): void {
  Locale.use('en-US', enUS)
  Locale.add({ 'en-US': { loading: t('text_loading') } })
}
