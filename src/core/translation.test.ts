/*
 * Covers text lookup from the default table alone, with a loaded language table over it, and after
 * a failed load. Loaders are passed in as plain functions, so each case decides what arrives and
 * when. `use` starts a load; `tReady` and computed texts show when its result takes effect.
 */
import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import defaultTable from '@/translations/default.json'
import { Translation } from './translation'

describe('Translation', () => {
  // Tags are stripped from the values on the way in and entities decoded at the end:
  // `<b>Phones</b> &amp; <i>Tablets</i>` becomes `Phones &amp; Tablets`, then `Phones & Tablets`.
  it.each([
    ['text_num_reviews', { total: 12 }, 'Reviews(12)'],
    ['text_all_category', { category: '<b>Phones</b> &amp; <i>Tablets</i>' }, 'All Phones & Tablets'],
    ['text_all_category', { category: '<img src=x onerror=alert(1)>Laptops' }, 'All Laptops'],
    ['text_app_name', undefined, '\u00a0 Palvo Apps'],
    ['no_such_key', undefined, 'no_such_key'],
  ])('%s with %j reads %j before any language is chosen', (key, values, text) => {
    expect(new Translation().t(key, values)).toBe(text)
  })

  it('falls back to the default table for keys the language lacks or leaves empty, and ignores non-text members', async () => {
    // `text_home` is empty and `text_cart` is an object, so both fall back to the default table;
    // `status` is in neither table as text, so its key is shown.
    const translation = new Translation(async () => ({ text_back: 'رجوع', text_home: '', status: true, text_cart: { nested: 1 } }))
    await translation.use('ar')
    expect([translation.t('text_back'), translation.t('text_home'), translation.t('text_cart'), translation.t('status')])
      .toEqual(['رجوع', 'Home', 'Cart', 'status'])
  })

  it('a table that fails leaves the default one answering, and lookup-when-ready still answers', async () => {
    const translation = new Translation(async () => { throw new Error('offline') })
    // Asked for before any `use`, so it waits on the promise from the constructor, which `use`
    // resolves even when loading fails.
    const label = translation.tReady('text_back')
    await translation.use('fr')
    expect(await label).toBe('Back')
  })

  it('lookup when ready waits until a language is chosen and its table is in', async () => {
    let answer!: (table: Record<string, string>) => void
    const translation = new Translation(() => new Promise((resolve) => { answer = resolve }))
    const label = translation.tReady('text_back')
    let done = false
    void label.then(() => { done = true })
    // One turn of the microtask queue, so that a label already resolved would have had a chance to
    // set `done`.
    await Promise.resolve()
    expect(done).toBe(false)
    const switched = translation.use('de')
    // `answer` is assigned only when the loader runs, so `use` must have reached the loader by
    // now.
    answer({ text_back: 'Zurück' })
    await switched
    expect(await label).toBe('Zurück')
  })

  it('hands the loader the code as the store wrote it', async () => {
    const asked: string[] = []
    const translation = new Translation(async (code) => { asked.push(code); return { text_back: code } })
    await translation.use('en-gb')
    await translation.use('pt-BR')
    await translation.use('en-gb')
    // The third switch finds its table already loaded, so the loader is not asked again.
    expect(asked).toEqual(['en-gb', 'pt-BR'])
    expect([translation.language, translation.t('text_back')]).toEqual(['en-gb', 'en-gb'])
  })

  it('is reactive: a computed text follows the table when it arrives', async () => {
    const translation = new Translation(async () => ({ text_back: 'Retour' }))
    const label = computed(() => translation.t('text_back'))
    // Reading the value makes the computed depend on the revision that `t` touches; the arriving
    // table raises it and the cached 'Back' is dropped.
    expect(label.value).toBe('Back')
    await translation.use('fr')
    expect(label.value).toBe('Retour')
  })

  it('ships the English table in its order, beginning with the 67 keys of the app', () => {
    const keys = Object.keys(defaultTable)
    expect(keys.slice(0, 3)).toEqual(['text_home', 'text_search', 'text_contact'])
    expect(keys[66]).toBe('button_change_address')
    expect(Object.values(defaultTable).every((text) => typeof text === 'string' && text !== '')).toBe(true)
  })
})
