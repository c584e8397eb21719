/*
 * Checks that language codes which are also names of members inherited by ordinary JavaScript
 * objects count as unknown: no language, no table, English labels. A plain object lookup would
 * find those members.
 */
import { describe, expect, it } from 'vitest'
import { findLanguage } from './languages.js'
import { shopText, translationTable } from './translations.js'

const memberNames = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf']

describe('a language code named after an object member', () => {
  it.each(memberNames)('%s is no language of the shop', (code) => {
    expect(findLanguage(code)).toBeUndefined()
    expect(translationTable(code)).toBeUndefined()
  })

  it.each(memberNames)('%s gets the English shop labels', (code) => {
    expect(shopText(code, 'heading_cart')).toBe(shopText('en-gb', 'heading_cart'))
  })
})
