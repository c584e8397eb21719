import { describe, expect, it } from 'vitest'
import { computed } from 'vue'
import i18next from 'i18next'
import defaultTable from '@/translations/default.json'
import { Translation } from './translation'

describe('Translation', () => {
  // `use` is never called here, so `t` answers from the default table. Tags are dropped from a
  // value as it is filled in and entities are decoded in the finished text, which is how `&amp;`
  // ends as `&`.
  it.each([
    ['text_num_reviews', { total: 12 }, 'Reviews(12)'],
    ['text_all_category', { category: '<b>Phones</b> &amp; <i>Tablets</i>' }, 'All Phones & Tablets'],
    ['text_all_category', { category: '<img src=x onerror=alert(1)>Laptops' }, 'All Laptops'],
    ['text_app_name', undefined, '\u00a0 Palvo Apps'],
    ['no_such_key', undefined, 'no_such_key'],
  ])('%s with %j reads %j before any language is chosen', (key, values, text) => {
    expect(new Translation().t(key, values)).toBe(text)
  })

  // Keys and placeholder names count only as own properties. Without that check `constructor`
  // would find a member of Object.prototype instead of a text, and the inherited `category` would
  // be filled in.
  it.each([
    ['text_num_reviews', { total: 3, toString: 'x' }, 'Reviews(3)'],
    ['text_num_reviews', {}, 'Reviews({{total}})'],
    ['constructor', { total: 1 }, 'constructor'],
    ['__proto__', undefined, '__proto__'],
    ['text_all_category', Object.create({ category: 'inherited' }), 'All {{category}}'],
  ])('%s with %j reads %j while i18next is still loading, as i18next would', async (key, values, text) => {
    // The engine promise never settles, so neither does the one `use` returns; awaiting it would
    // hang the test.
    const translation = new Translation(async () => ({}), () => new Promise(() => {}))
    void translation.use('fr')
    expect(translation.t(key, values)).toBe(text)
  })

  it('asks for the language table at once, while i18next loads, and answers from it once both are in', async () => {
    const asked: string[] = []
    let engineIn!: (engine: typeof i18next) => void
    const translation = new Translation(async (code) => { asked.push(code); return { text_back: 'Indietro' } }, () => new Promise((resolve) => { engineIn = resolve }))
    const switched = translation.use('it')
    // `use` calls the table loader before it returns, so the code is listed without any await.
    expect(asked).toEqual(['it'])
    expect(translation.t('text_back')).toBe('Back')
    engineIn(i18next)
    await switched
    // One entry in `asked` shows that the backend took the table promise already under way instead
    // of calling the loader a second time.
    expect([asked, translation.t('text_back')]).toEqual([['it'], 'Indietro'])
  })

  it('i18next failing to load leaves the default table answering, and the next choice tries it again', async () => {
    let attempts = 0
    const translation = new Translation(async () => ({ text_back: 'Zurück' }), async () => {
      attempts += 1
      if (attempts === 1) throw new Error('offline')
      return i18next
    })
    await translation.use('de')
    expect(translation.t('text_back')).toBe('Back')
    // The failed attempt cleared the kept engine promise; had it stayed, this call would get the
    // same rejection and `attempts` would remain 1.
    await translation.use('de')
    expect([attempts, translation.t('text_back')]).toEqual([2, 'Zurück'])
  })

  it('falls back to the default table for keys the language lacks or leaves empty, and ignores non-text members', async () => {
    // The empty text passes the table filter, and i18next is set to treat it as missing. The
    // boolean and the object are dropped earlier, and `status` has no default text either, so the
    // key itself shows.
    const translation = new Translation(async () => ({ text_back: 'رجوع', text_home: '', status: true, text_cart: { nested: 1 } }))
    await translation.use('ar')
    expect([translation.t('text_back'), translation.t('text_home'), translation.t('text_cart'), translation.t('status')])
      .toEqual(['رجوع', 'Home', 'Cart', 'status'])
  })

  it('a table that fails leaves the default one answering, and lookup-when-ready still answers', async () => {
    const translation = new Translation(async () => { throw new Error('offline') })
    // Asked before any `use`, this waits on the promise made in the constructor, which the first
    // `use` resolves even when its table fails.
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
    await Promise.resolve()
    expect(done).toBe(false)
    const switched = translation.use('de')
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
    // The second choice of `en-gb` finds its table already loaded. i18next knows it as `en-GB`,
    // and the map of written codes turns that back for the loader.
    expect(asked).toEqual(['en-gb', 'pt-BR'])
    expect([translation.language, translation.t('text_back')]).toEqual(['en-gb', 'en-gb'])
  })

  it('is reactive: a computed text follows the table when it arrives', async () => {
    const translation = new Translation(async () => ({ text_back: 'Retour' }))
    // The computed caches its text, so it changes only because `t` reads the revision counter that
    // a new table or language raises.
    const label = computed(() => translation.t('text_back'))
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
