// `npm run push -- --device 7 --title "Sale" --message "All shirts half price" [--deep-link /app/product/42 | --url https://… | --popup]
//   [--campaign 3] [--picture https://…] [--store http://127.0.0.1:8080/]`
// Sends a push message through the demo store to every channel id of a device record. The store must run with
// STORE_ADMIN_TOKEN set, and this needs the same token in its environment; it answers on this machine only.
import { parseArgs } from 'node:util'

const { values } = parseArgs({
  options: {
    device: { type: 'string' },
    app: { type: 'string', default: '1' },
    title: { type: 'string' },
    message: { type: 'string' },
    'deep-link': { type: 'string' },
    url: { type: 'string' },
    popup: { type: 'boolean', default: false },
    campaign: { type: 'string' },
    picture: { type: 'string' },
    store: { type: 'string', default: process.env.STORE_URL ?? 'http://127.0.0.1:8080/' },
  },
})

const token = process.env.STORE_ADMIN_TOKEN ?? ''
if (!values.device || !values.title || !values.message || !token) {
  console.error('Usage: STORE_ADMIN_TOKEN=… npm run push -- --device <id> --title <text> --message <text> [--deep-link <address> | --url <address> | --popup]')
  process.exit(2)
}

/** The action of the message from the options: a deep link, a web address, or a popup. */
function actionDetails() {
  if (values['deep-link']) return { action: 'deepLink', deepLink: { url: values['deep-link'] } }
  if (values.url) return { action: 'url', url: { link: values.url } }
  if (values.popup) return { action: 'popup' }
  return undefined
}

const details = actionDetails()
const additionalData = {
  ...(details ? { actionDetails: details } : {}),
  ...(values.campaign ? { campaignId: values.campaign } : {}),
  ...(values.picture ? { picture: values.picture } : {}),
}
const response = await fetch(new URL('admin/push', values.store), {
  method: 'POST',
  headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
  body: JSON.stringify({ appId: Number(values.app), deviceId: values.device, title: values.title, message: values.message, additionalData }),
})
const answer = await response.json().catch(() => ({}))
if (!response.ok) {
  console.error(`The store refused the push (${response.status}): ${answer?.error?.warning ?? ''}`)
  process.exit(1)
}
console.log(`Sent to ${answer.sent} channel(s).`)
