/*
 * Checks that the library's own texts follow the app's translation table through a switch to
 * Arabic and back.
 */
import { describe, expect, it } from 'vitest'
import { Locale } from 'vant'
import { Translation } from '@/core/translation'
import { useVantEnglish } from './vantLocale'

// The words of the demo store's Arabic table for the keys Vant's texts come from.
const ARABIC = { text_offline_button: 'حسناً', button_cancel: 'إلغاء', text_loading: 'جارٍ التحميل...' }

describe("Vant's own texts", () => {
  it.each([
    { vant: 'confirm', english: 'OK', arabic: 'حسناً' },
    { vant: 'cancel', english: 'Cancel', arabic: 'إلغاء' },
    { vant: 'loading', english: 'Loading...', arabic: 'جارٍ التحميل...' },
  ])("$vant follows the app's table, also after a switch of language", async ({ vant, english, arabic }) => {
    // Only Arabic has a table here; other codes load an empty one, so the English words expected
    // below do not come from this loader.
    const translation = new Translation(async (code) => (code === 'ar' ? ARABIC : {}))
    useVantEnglish((key) => translation.t(key))
    const text = () => (Locale.messages() as Record<string, unknown>)[vant]
    expect(text()).toBe(english)
    await translation.use('ar')
    // No tick is awaited, because the locale's effect runs synchronously when the table changes.
    expect(text()).toBe(arabic)
    await translation.use('en-gb')
    expect(text()).toBe(english)
  })
})
