/*
 * Exercises the product screen as a shopper would: options and quantity, sharing, the picture
 * viewer, reviews and the recently viewed strip on home. openProduct brings a test to a product by
 * way of home, and the small locator helpers narrow later steps to what is visible. Results are
 * checked from several sides: the texts on screen, the recorded requests, and the cart lines the
 * store holds under the page's session key. Where the app answers with a dialog, it is dealt with
 * before the test goes on to the screen beneath it.
 */
import type { Page } from 'playwright-core'
import { everyOptionIds as ids, productPageIds } from '../demo-store/src/seed/productPageSeed'
import { expect, openApp, test } from './fixtures'
import { closeDialog } from './journeySteps'
import { withStoreData } from './storeData'

// The demo store's product pages: 5001 has an option of every type, 5002 eight pictures and twelve
// reviews, 5004 a minimum of 3.

const screen = (page: Page) => page.locator('.screen[data-screen="app.product"]:visible')
const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** Opens the app at home, then the product's address as a shopper typing it would. */
async function openProduct(page: Page, productId: number | string) {
  await openApp(page)
  // Home must be up before the hash changes, so that the running app handles the change as a
  // navigation.
  await page.locator('.screen[data-screen="app.home"]:visible').waitFor()
  // The hash is passed in as an argument because the callback runs in the browser, outside the
  // test's scope.
  await page.evaluate((hash) => { window.location.hash = hash }, `#/app/product/${productId}`)
  await screen(page).waitFor()
}


/**
 * Finds an option by its id on this product, whatever its type; callers then look inside for the
 * select, input or button they expect.
 */
const option = (page: Page, productOptionId: number) => screen(page).locator(`[data-option="${productOptionId}"]`)


/**
 * The store keeps cart lines by this key, so it links the page to what withStoreData reads. It is
 * empty when the app has stored none.
 */
const sessionKey = (page: Page) => page.evaluate(() => window.localStorage.getItem('cookie') ?? '')

test('an unknown product\'s address shows the not-found text', async ({ page }) => {
  await openProduct(page, 99999)
  expect(await screen(page).locator('.product__not-found').textContent()).toContain('Product not found!')
})

test('an add answered with a 500 page says it failed, on the product screen and from a tile alike', async ({ page }) => {
  await openProduct(page, 40)
  // The body is HTML, not the JSON of a normal answer, so there is no message in it to show and
  // the app has to fall back on its own text. The handler stays on the page and also catches the
  // add from the home tile below.
  await page.route((url) => url.searchParams.get('route') === 'checkout/cart/add', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }))
  await screen(page).locator('[data-action="add-to-cart"]').click()
  expect(await closeDialog(page)).toBe('The product could not be added to the cart. Please try again.')
  await page.evaluate(() => { window.location.hash = '#/app/home' })
  const home = page.locator('.screen[data-screen="app.home"]:visible')
  await home.locator('[data-action="cart"]').first().click()
  expect(await closeDialog(page)).toBe('The product could not be added to the cart. Please try again.')
  // The failed add from a tile must leave the shopper on home and not open another screen.
  expect(await home.isVisible()).toBe(true)
})

test('the every-option product sent empty shows each message and the alert; a second try takes them away first', async ({ page, requests }) => {
  await openProduct(page, productPageIds.everyOption)
  await screen(page).locator('[data-action="add-to-cart"]').click()
  expect(await closeDialog(page)).toBe('There is an Error Please check the form!')
  // allTextContents reads what is there without waiting, so it comes after the dialog has been
  // closed. The texts are listed in page order, and options that are not required or are already
  // filled give none.
  const messages = await screen(page).locator('[data-option] .field-error').allTextContents()
  expect(messages).toEqual(['Colour required!', 'Size required!', 'Engraving required!', 'Pattern required!', 'Artwork required!', 'Delivery date required!'])

  // The second answer is held back: the old messages are gone before it comes.
  let release: () => void = () => {}
  // Parks the request until the test calls release, which opens a gap between sending and
  // answering in which the form can be examined.
  await page.route((url) => url.searchParams.get('route') === 'checkout/cart/add', async (route) => {
    await new Promise<void>((resolve) => { release = resolve })
    await route.continue()
  })
  // Asks for the second add because the first attempt is already on record. The wait is set up
  // before the click and awaited after it.
  const sent = requests.waitFor('checkout/cart/add', 2)
  await screen(page).locator('[data-action="add-to-cart"]').click()
  await sent
  // Counted once without polling: the old messages must already be gone when the request is out,
  // not some time later.
  expect(await screen(page).locator('[data-option] .field-error').count()).toBe(0)
  release()
  expect(await closeDialog(page)).toBe('There is an Error Please check the form!')
  // Six again, one for each message listed after the first attempt.
  expect(await screen(page).locator('[data-option] .field-error').count()).toBe(6)
})

/** Confirms the picker sheet showing, at the moment it opened on. */
async function confirmPicker(page: Page) {
  const confirm = page.locator('.picker-sheet .van-picker__confirm')
  await confirm.waitFor()
  await confirm.click()
  // Waiting until the sheet has left the DOM allows two calls in a row: the second can't press the
  // button of the sheet that is just closing.
  await page.locator('.picker-sheet').waitFor({ state: 'detached' })
}

/**
 * Pads to two digits as the date fields show them: 7 becomes 07 and 12 stays 12.
 */
const pad = (n: number) => String(n).padStart(2, '0')

test('all ten types filled, the file through the chooser and the dates and times through the pickers, make a cart line holding each value at the shop\'s price', async ({ page, requests, store }) => {
  await openProduct(page, productPageIds.everyOption)
  // The option's value is chosen here, and the same '5202' is expected in the cart line at the
  // end.
  await option(page, ids.select).locator('select').selectOption('5202')
  await option(page, ids.radio).locator('.van-radio').nth(1).click()
  // Ticks all the boxes, which is why the cart line holds a list of two values for this option and
  // a single value for the others.
  for (const box of await option(page, ids.checkbox).locator('.van-checkbox').all()) await box.click()
  await option(page, ids.image).locator('.van-radio').first().click()
  await option(page, ids.text).locator('input').fill('For Sam')

  // The chooser event fires during the click, so listening has to begin before it; waiting
  // afterwards could miss the event and hang.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), option(page, ids.file).locator('button').click()])
  await chooser.setFiles({ name: 'artwork.png', mimeType: 'image/png', buffer: Buffer.from('PNG picture') })
  expect(await closeDialog(page)).toBe('Your file was successfully uploaded!')

  await option(page, ids.date).locator('input').click()
  await confirmPicker(page)
  await option(page, ids.time).locator('input').click()
  await confirmPicker(page)
  // This option opens two sheets one after the other, so it takes two confirmations.
  await option(page, ids.datetime).locator('input').click()
  await confirmPicker(page)
  await confirmPicker(page)
  const today = new Date()
  // The day is built from local time, as toISOString would give the UTC day and could be one off
  // near midnight. getMonth counts from 0, so March is 2 + 1, padded to 03.
  const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
  expect(await option(page, ids.date).locator('input').inputValue()).toBe(day)
  expect(await option(page, ids.time).locator('input').inputValue()).toBe('10:30')
  // The day is fixed but the time is checked by shape alone, unlike the time option above, which
  // must open on 10:30.
  expect(await option(page, ids.datetime).locator('input').inputValue()).toMatch(new RegExp(`^${day} \\d\\d:\\d\\d$`))

  await screen(page).locator('[data-action="add-to-cart"]').click()
  const added = await requests.waitFor('checkout/cart/add')
  await dialog(page).getByText('Continue Shopping').click()
  // 40 − 2 + 10 + 1.50 + 3 + 2 a unit, with 20% VAT and the 2.00 eco tax.
  expect(await added.answer()).toMatchObject({ total: '1 item(s) - $67.40' })
  const key = await sessionKey(page)
  const lines = await withStoreData(store, ({ carts }) => carts.lines(key))
  expect(lines).toHaveLength(1)
  const held = lines[0]!.option
  // The upload's code is made during the run, so it is taken from the line itself and then checked
  // against the kept uploads.
  const code = String(held[ids.file])
  // The textarea was never touched, so its text shows that a prefilled value is sent along too.
  // All ten options are compared at once, so a missing or extra one fails.
  expect(held).toEqual({
    [ids.select]: '5202', [ids.radio]: '5204', [ids.checkbox]: ['5205', '5206'], [ids.image]: '5207', [ids.text]: 'For Sam',
    [ids.textarea]: 'With love', [ids.file]: code, [ids.date]: day, [ids.time]: '10:30', [ids.datetime]: expect.stringMatching(new RegExp(`^${day} `)),
  })
  // The file's code is the kept upload, which the cart shows by the name it was sent with.
  expect(await withStoreData(store, async ({ uploads, cartProducts }) => [await uploads.has(code), await cartProducts.optionLabels(productPageIds.everyOption, held, 'en-gb')]))
    .toEqual([true, expect.arrayContaining([expect.objectContaining({ value: 'artwork.png' })])])
})

test('a product sold three at a time starts at 3 with its notice, and the cart holds 3', async ({ page, requests, store }) => {
  await openProduct(page, productPageIds.minimumThree)
  expect(await screen(page).locator('.product__quantity input').inputValue()).toBe('3')
  expect(await screen(page).locator('.product__minimum').textContent()).toContain('This product has a minimum quantity of 3')
  await screen(page).locator('[data-action="add-to-cart"]').click()
  // The answer is awaited before the store is read, so the line is there by then.
  await (await requests.waitFor('checkout/cart/add')).answer()
  const key = await sessionKey(page)
  // Reduced to product and quantity, so other fields of the line don't matter. No quantity was
  // typed: the 3 comes from the field's starting value.
  expect((await withStoreData(store, ({ carts }) => carts.lines(key))).map((line) => ({ product_id: line.productId, quantity: line.quantity })))
    .toEqual([{ product_id: productPageIds.minimumThree, quantity: 3 }])
})

test('the viewer opened on the last of eight pictures frames a visible thumbnail; thumbnail 1 brings the strip to its start; a pinch zooms', async ({ page }) => {
  await openProduct(page, productPageIds.eightPictures)
  const box = screen(page).locator('.slide-box__track')
  // The browser limits scrollLeft to the furthest position, so setting the full width lands on the
  // last slide.
  await box.evaluate((element) => { element.scrollLeft = element.scrollWidth })
  const last = screen(page).locator('.slide-box__slide').nth(7).locator('img')
  await last.waitFor()
  await last.click()
  const viewer = page.locator('.product-image-modal')
  await viewer.locator('.van-image-preview__image').first().waitFor()
  const framed = viewer.locator('.product-image-modal__thumb--on')
  // Thumbnails count from 0, so the eighth picture is 7.
  expect(await framed.getAttribute('data-thumb')).toBe('7')
  const strip = viewer.locator('[data-strip="thumbnails"]')
  // The strip may still be moving, so the check repeats until the framed thumbnail lies wholly
  // between the strip's left and right edges. A box is null for an element that isn't visible, and
  // that counts as not yet.
  await expect.poll(async () => {
    const [thumb, frame] = await Promise.all([framed.boundingBox(), strip.boundingBox()])
    return !!thumb && !!frame && thumb.x >= frame.x && thumb.x + thumb.width <= frame.x + frame.width
  }).toBe(true)

  await viewer.locator('[data-thumb="0"]').click()
  await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBe(0)
  expect(await framed.getAttribute('data-thumb')).toBe('0')

  // The slide box ends its move to the first picture before the fingers land.
  await page.waitForTimeout(500)
  const area = (await viewer.locator('.van-image-preview__swipe').boundingBox())!
  const middle = { x: area.x + area.width / 2, y: area.y + area.height / 2 }
  // Playwright's touchscreen offers a tap but no gesture with two fingers, so the touches go
  // through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The fingers sit at equal distances left and right of the middle: a spread of 20 puts them 40
  // pixels apart and 100 puts them 200 apart. The fixed ids make successive events continue the
  // same two fingers.
  const fingers = (spread: number) => [{ x: middle.x - spread, y: middle.y, id: 1 }, { x: middle.x + spread, y: middle.y, id: 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(20) })
  for (const spread of [40, 60, 80, 100]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(spread) })
  // An end event carries an empty list, which lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The matrix's a is the horizontal scale, 1 for an element without a transform. The largest is
  // taken because the pinch zooms one picture and leaves the rest as they are.
  const scales = await viewer.locator('.van-image-preview__image').evaluateAll((pictures) => pictures.map((element) => new DOMMatrix(getComputedStyle(element).transform).a))
  expect(Math.max(...scales)).toBeGreaterThan(1.5)
})

test.for([
  { sheet: 'the Web Share API', stub: true },
  { sheet: 'no share sheet', stub: false },
])('sharing with $sheet', async ({ stub }, { page, store }) => {
  // The test reads the clipboard back itself, so it needs the read permission as well as the write
  // one, granted for the shop's origin.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(store.url).origin })
  // Init scripts run before the page's own scripts on each load, so this has to be registered
  // before openProduct loads the app.
  await page.addInitScript((withSheet) => {
    // The stub keeps the shared text on window for the test to read. Undefined makes the browser
    // look as if it had no share sheet, whatever it really supports.
    const share = withSheet ? (data: ShareData) => { Reflect.set(window, '__shared', data.text); return Promise.resolve() } : undefined
    Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true })
  }, stub)
  await openProduct(page, productPageIds.eightPictures)
  const text = `Panorama Camera X8 ${new URL(store.url).origin}/index.php?route=product/product&product_id=${productPageIds.eightPictures}`
  await screen(page).locator('[data-action="share"]').click()
  if (stub) {
    // With a sheet the text goes there and no dialog appears; without one the same text is shown
    // in a dialog and put on the clipboard.
    await expect.poll(() => page.evaluate(() => Reflect.get(window, '__shared'))).toBe(text)
    expect(await dialog(page).count()).toBe(0)
  } else {
    expect(await closeDialog(page)).toBe(text)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text)
  }
})

const sheet = (page: Page, key: string) => page.locator(`.modal-sheet[data-modal-key="${key}"]:visible`)

test('twelve reviews: "Reviews(12)" over pages 1 to 3; closed and opened again, page 1 again', async ({ page, requests }) => {
  await openProduct(page, productPageIds.eightPictures)
  // A function, so that each call reads the requests recorded up to that moment.
  const pagesAsked = () => requests.to('trevo/product/product/review').map((request) => request.params.page)
  await screen(page).locator('[data-action="reviews"]').click()
  const reviews = sheet(page, `product-review-modal-${productPageIds.eightPictures}`)
  await expect.poll(() => reviews.locator('.van-nav-bar__title').textContent()).toBe('Reviews(12)')
  // Each round scrolls to the end again, since a newly loaded page of reviews makes the list
  // longer, until all twelve are there.
  await expect.poll(async () => {
    await reviews.locator('.closing-sheet__body').evaluate((element) => { element.scrollTop = element.scrollHeight })
    return reviews.locator('[data-review]').count()
  }).toBe(12)
  // Leaves time for a needless request for a fourth page to show up before the list is compared.
  await page.waitForTimeout(500)
  expect(pagesAsked()).toEqual(['1', '2', '3'])

  await reviews.locator('.van-nav-bar__left').click()
  await reviews.waitFor({ state: 'hidden' })
  await screen(page).locator('[data-action="reviews"]').click()
  await expect.poll(() => reviews.locator('[data-review]').count()).toBeGreaterThan(0)
  // Only the first four requests are compared: the reopened sheet must start at page 1, and
  // whether it has gone on to further pages by now is left open.
  expect(pagesAsked().slice(0, 4)).toEqual(['1', '2', '3', '1'])
})

test('an empty review shows the shop\'s error in the alert and the box; a valid one "Go Back", and then an empty form', async ({ page }) => {
  await openProduct(page, productPageIds.minimumThree)
  await screen(page).locator('[data-action="write-review"]').click()
  const form = sheet(page, `product-write-review-modal-${productPageIds.minimumThree}`)
  await form.locator('[data-action="send-review"]').click()
  const refusal = 'Warning: Review Name must be between 3 and 25 characters!'
  // The dialog covers the form, so it is closed first; the same text must then still stand in the
  // form's message box.
  expect(await closeDialog(page)).toBe(refusal)
  expect(await form.locator('.message-box').textContent()).toBe(refusal)

  await form.locator('input[name="name"]').fill('Ann')
  await form.locator('textarea[name="text"]').fill('A candle that burns evenly for hours on end.')
  await form.locator('.van-radio').nth(4).click()
  await form.locator('[data-action="send-review"]').click()
  expect(await closeDialog(page)).toBe('Thank you for your review. It has been submitted to the webmaster for approval.')
  await form.locator('[data-action="go-back"]').click()
  await form.waitFor({ state: 'hidden' })

  await screen(page).locator('[data-action="write-review"]').click()
  // Name, text and rating are each checked, since a form that kept its state would show the review
  // just sent.
  expect(await form.locator('input[name="name"]').inputValue()).toBe('')
  expect(await form.locator('textarea[name="text"]').inputValue()).toBe('')
  expect(await form.locator('.van-radio__icon--checked').count()).toBe(0)
})

test('products opened show on home after its bands, the latest first and once, with no price; Clear All empties the strip', async ({ page }) => {
  const strip = page.locator('.screen[data-screen="app.home"]:visible [data-part="recently-viewed"]')
  const names: string[] = []
  // The first product is opened again at the end, which tests both rules at once: it must move to
  // the front and must not appear twice.
  for (const productId of [productPageIds.eightPictures, productPageIds.minimumThree, productPageIds.eightPictures]) {
    await openProduct(page, productId)
    names.unshift((await screen(page).locator('.product__name').textContent())?.trim() ?? '')
  }
  await page.locator('[data-control="logo"]').click()
  await strip.waitFor()
  // Names were put in front as they were opened, giving eight pictures, minimum three, eight
  // pictures. A Set keeps the first of equal entries, which leaves eight pictures, minimum three.
  expect(await strip.locator('.recently-viewed__name').allTextContents()).toEqual([...new Set(names)])
  expect(await strip.locator('[data-product]').evaluateAll((entries) => entries.map((entry) => entry.getAttribute('data-product'))))
    .toEqual([String(productPageIds.eightPictures), String(productPageIds.minimumThree)])
  expect(await strip.textContent()).not.toMatch(/\$\d/)
  await strip.locator('[data-control="clear-viewed"]').click()
  await strip.waitFor({ state: 'detached' })
  // Clearing stores an empty list and doesn't remove the key, so null would fail here.
  expect(await page.evaluate(() => localStorage.getItem('recently_viewed'))).toBe('[]')
})
