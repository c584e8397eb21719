/*
 * Runs takeOpenUrl on a fake window that holds a fixed address and records what replaceState is
 * given. Each case compares the URLs handed on with the addresses written back.
 */
import { describe, expect, it } from 'vitest'
import { takeOpenUrl } from './openUrl'

function page(href: string) {
  const replaced: string[] = []
  const win = {
    location: { href },
    history: { state: { kept: 1 }, replaceState: (_state: unknown, _title: string, address: string) => { replaced.push(address) } },
  } as unknown as Pick<Window, 'location' | 'history'>
  const opened: string[] = []
  takeOpenUrl(win, (url) => opened.push(url))
  return { replaced, opened }
}

describe('the opening URL of a browser start page', () => {
  it.each([
    ['http://shop.test/index.html?openURL=demoshop%3A%2F%2Ftest#/app/home', ['demoshop://test'], ['/index.html#/app/home']],
    ['http://shop.test/?a=1&openURL=demoshop%3A%2F%2Ftest%3Fx%3D1', ['demoshop://test?x=1'], ['/?a=1']],
    ['http://shop.test/index.html?openURL=', [], ['/index.html']],
    ['http://shop.test/index.html#/app/home', [], []],
  ])('%s opens %j and leaves the address %j', (href, opened, replaced) => {
    // An empty parameter is still removed but opens nothing; without the parameter the history is
    // not touched, so both lists stay empty.
    expect(page(href)).toEqual({ opened, replaced })
  })
})
