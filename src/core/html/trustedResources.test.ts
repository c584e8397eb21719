/*
 * Runs a table of addresses through `isTrustedResource`, with the default video site and one fixed
 * app base. A video page passes by pattern, another address with a scheme or a leading "//" must
 * start with the base, and what remains counts as relative.
 */
import { describe, expect, it } from 'vitest'
import { isTrustedResource } from './trustedResources'

describe('trusted resource addresses', () => {
  it.each([
    ['the video site', 'https://youtube.com/embed/abc', true],
    ['the video site with www', 'http://www.youtube.com/embed/abc', true],
    ['the video site without a path', 'https://www.youtube.com/', false],
    ['another site', 'https://evil.test/embed/abc', false],
    ['a site whose name ends like the video site', 'https://notyoutube.com/embed/abc', false],
    ['a protocol-relative address elsewhere', '//evil.test/x', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['the app\'s own file by relative address', 'templates/home.html', true],
    ['the app\'s own file by full address', 'http://app.test/templates/home.html', true],
  ])('%s', (_rule, address, trusted) => {
    // The base ends in "/", so the prefix test cannot match a longer host such as
    // `app.test.other`.
    expect(isTrustedResource(address, 'http://app.test/')).toBe(trusted)
  })
})
