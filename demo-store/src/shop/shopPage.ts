import { htmlText } from '../htmlText.js'

// The shop's own pages that open in a browser (the payment pages, the success page): plain HTML,
// no script, sized for a phone.

/** A whole page: the title as text, the body as the HTML given. */
export function shopPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${htmlText(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;color:#222}h1{font-size:20px}dl{display:grid;grid-template-columns:auto 1fr;gap:6px 12px}
dt{color:#666}dd{margin:0;font-weight:600}button{display:block;width:100%;padding:12px;font-size:16px;background:#ee0a24;color:#fff;border:0;border-radius:6px}
.message{padding:10px;border-radius:6px;background:#fdecee;color:#b00020}</style></head>
<body><h1>${htmlText(title)}</h1>${body}</body></html>`
}
