/*
 * Runs the ky transport against replaced fetch functions, so no request leaves the test. One group
 * checks how a response, a failure or an abort becomes an outcome; the other checks the address,
 * headers and body that reach fetch, and when an early answer makes fetch unnecessary. The closing
 * table tests the query builder on its own.
 */
import { describe, expect, it } from 'vitest'
import { createKyTransport, withQuery } from './httpTransport'

/**
 * Builds a fetch that records each request in `seen` before answering. `make` runs once per call,
 * so a test that sends several requests can give each a new response, whose body can be read only
 * once.
 */
function fetchAnswering(make: () => Response | Promise<Response>) {
  const seen: Array<{ url: string; headers: Headers; body: string }> = []
  const fetchFn = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // The clone is what gets read below, so the body of the request handed in stays unread.
    const request = input instanceof Request ? input.clone() : new Request(input, init)
    seen.push({ url: request.url, headers: request.headers, body: await request.text() })
    return make()
  }) as typeof fetch
  return { fetchFn, seen }
}

const html = (text: string, status = 200) => new Response(text, { status, headers: { 'Content-Type': 'text/html' } })

describe('reading answers whatever their content type', () => {
  // A 2xx status alone is not success: the body must also decode as JSON, which is why the warning
  // text ends with `ok: false` yet keeps status 200. That status matters, since only status 0 is
  // repeated by the interceptor. Error bodies are decoded when possible and otherwise kept as
  // text. `[]`, `null` and an empty body all become an empty record.
  it.each([
    ['JSON sent as text/html', html('{"a":1}'), { ok: true, status: 200, body: { a: 1 } }],
    ['an empty list', html('[]'), { ok: true, status: 200, body: {} }],
    ['null', html('null'), { ok: true, status: 200, body: {} }],
    ['an empty body', html(''), { ok: true, status: 200, body: {} }],
    ['a list with members stays a list', html('[1,2]'), { ok: true, status: 200, body: [1, 2] }],
    ['2xx text that is not JSON fails with its status', html('<b>Warning</b>: oops'), { ok: false, status: 200, body: '<b>Warning</b>: oops' }],
    ['an error page keeps its text', html('<html>500</html>', 500), { ok: false, status: 500, body: '<html>500</html>' }],
    ['an error record is decoded', html('{"message":"no"}', 403), { ok: false, status: 403, body: { message: 'no' } }],
    ['a copy the service worker saved says so', new Response('{"a":1}', { headers: { 'X-Saved-Copy': 'Sun, 03 Jan 2027 10:00:00 GMT' } }), { ok: true, status: 200, body: { a: 1 }, saved: true }],
  ])('%s', async (_case, response, expected) => {
    const { fetchFn } = fetchAnswering(() => response)
    const send = createKyTransport({ timeoutMs: 1000, fetch: fetchFn })
    expect(await send({ method: 'GET', url: 'http://shop.test/index.php?route=trevo/me' })).toEqual(expected)
  })

  it('counts a refused connection and a timeout as no answer (status 0)', async () => {
    const refused = createKyTransport({ timeoutMs: 1000, fetch: (async () => { throw new TypeError('Failed to fetch') }) as typeof fetch })
    // This fetch never answers by itself, so the 20 ms limit is what ends the request. Exact
    // comparison also proves that neither failure is marked `cancelled`.
    const slow = createKyTransport({ timeoutMs: 20, fetch: (async (_input: RequestInfo | URL, init?: RequestInit) => new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))) as typeof fetch })
    for (const send of [refused, slow]) expect(await send({ method: 'GET', url: 'http://shop.test/x' })).toEqual({ ok: false, status: 0, body: null })
  })

  it('ends a request its caller aborts as cancelled, not as one without an answer', async () => {
    let asked = (): void => {}
    // Resolves once fetch has been called, so the abort below hits a request already under way.
    // The 60-second limit keeps a timeout from ending it first.
    const sentOff = new Promise<void>((resolve) => { asked = resolve })
    const hanging = createKyTransport({ timeoutMs: 60_000, fetch: (async (input: RequestInfo | URL) => new Promise((_, reject) => {
      (input as Request).signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      asked()
    })) as typeof fetch })
    const controller = new AbortController()
    const outcome = hanging({ method: 'GET', url: 'http://shop.test/x', signal: controller.signal })
    await sentOff
    controller.abort()
    // The `cancelled` mark is the only difference from a lost connection, and it stops the
    // interceptor from sending the request again.
    expect(await outcome).toEqual({ ok: false, status: 0, body: null, cancelled: true })
  })
})

describe('what goes out', () => {
  it('carries the one marker header, the JSON body and the whole query (route included)', async () => {
    const { fetchFn, seen } = fetchAnswering(() => html('{}'))
    const send = createKyTransport({ timeoutMs: 1000, fetch: fetchFn })
    // The address already has a "?", so the parameters are joined with "&", and the slashes of its
    // own route stay unencoded.
    await send({ method: 'POST', url: 'http://shop.test/index.php?route=checkout/cart/add', params: { cookie: 'k', retry: 1 }, json: { product_id: 40 } })
    const request = seen[0]
    expect(request.url).toBe('http://shop.test/index.php?route=checkout/cart/add&cookie=k&retry=1')
    expect(request.headers.get('x-requested-api')).toBe('trevo')
    expect(request.headers.get('content-type')).toMatch(/application\/json/)
    expect(request.body).toBe('{"product_id":40}')
  })

  it('takes over an answer the start page requested early, once', async () => {
    const { fetchFn, seen } = fetchAnswering(() => html('{"from":"network"}'))
    const early = new Map([['http://shop.test/index.php?route=trevo/me', Promise.resolve(html('{"from":"early"}'))]])
    // Removes each answer as it hands it over, because a response body can be read only once. The
    // second send therefore finds nothing and goes to fetch, which is why `seen` holds one
    // request.
    const send = createKyTransport({ timeoutMs: 1000, fetch: fetchFn, early: (address) => { const answer = early.get(address); early.delete(address); return answer } })
    const request = { method: 'GET' as const, url: 'http://shop.test/index.php?route=trevo/me' }
    expect((await send(request)).body).toEqual({ from: 'early' })
    expect((await send(request)).body).toEqual({ from: 'network' })
    expect(seen).toHaveLength(1)
  })
})

// An undefined value is left out, and when no pair remains the address returns as it was, with no
// trailing "?" or "&". A space becomes "%20", not "+".
it.each([
  ['http://a/x?route=r', { a: 1, b: 'x y' }, 'http://a/x?route=r&a=1&b=x%20y'],
  ['http://a/x', { a: 1 }, 'http://a/x?a=1'],
  ['http://a/x?route=r', {}, 'http://a/x?route=r'],
  ['http://a/x?route=r', { skip: undefined }, 'http://a/x?route=r'],
])('withQuery(%s, %j)', (url, params, expected) => {
  expect(withQuery(url, params)).toBe(expected)
})
