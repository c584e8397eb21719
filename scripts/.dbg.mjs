/*
 * Times how long a built app, served by a demo store, takes to show its first product-tile
 * picture, in three throttled phone contexts. A frame loop injected into the page stores the
 * moment in window.__t, which the script waits for and prints; DevTools events meanwhile collect a
 * request waterfall.
 */
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
const { launchStore } = await tsImport('../e2e/storeProcess.ts', import.meta.url)
/**
 * Without an argument this is undefined and launchStore serves dist/.
 */
const appDir = process.argv[2]
const store = await launchStore({ appDir })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
for (let i = 0; i < 3; i++) {
const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
const cdp = await ctx.newCDPSession(page)
const t = new Map(); let t0
const rows = []
// Timestamps are in seconds and t0 is the first request's: 1.25 after it becomes 1250 ms.
cdp.on('Network.requestWillBeSent', e => { t0 ??= e.timestamp; t.set(e.requestId, { url: e.request.url.replace(store.url, '/'), start: e.timestamp, prio: e.request.initialPriority }) })
cdp.on('Network.loadingFinished', e => { const r = t.get(e.requestId); if (r) rows.push([Math.round((r.start - t0)*1000), Math.round((e.timestamp - t0)*1000), r.prio, e.encodedDataLength, r.url.slice(0, 90)]) })
await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
// Throughput is in bytes per second: 188743.68 × 8 / 1024 = 1474.56 Kbps down, 675 up.
await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: 188743.68, uploadThroughput: 86400 })
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await ctx.addInitScript(() => { const f = () => { for (const img of document.querySelectorAll('.product-tile .tile-picture img')) { const b = img.getBoundingClientRect(); if (img.complete && img.naturalWidth && b.bottom > 0 && b.right > 0 && b.top < innerHeight && b.left < innerWidth) { window.__t = performance.now(); return } } requestAnimationFrame(f) }; requestAnimationFrame(f) })
await page.goto(store.url + '#/app/home', { waitUntil: 'commit' })
await page.waitForFunction(() => window.__t, undefined, { timeout: 60000 })
console.log(appDir, 'first tile', Math.round(await page.evaluate(() => window.__t)))
// With WF set, prints the second run's requests by finish time.
if (process.env.WF && i === 1) for (const r of rows.sort((a,b)=>a[1]-b[1])) console.log(r.join('\t'))
await ctx.close()
}
await browser.close(); await store.stop()
