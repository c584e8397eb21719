/**
 * Asks for pictures at once, ahead of the elements that will show them, before any other picture; each
 * request's link goes once it has ended, so a long visit leaves none behind. Only web addresses are asked for.
 */
export function preloadPictures(doc: Document, addresses: readonly string[]): void {
  for (const address of addresses) {
    if (!/^https?:\/\//.test(address)) continue
    const link = doc.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = address
    link.setAttribute('fetchpriority', 'high')
    const done = () => link.remove()
    link.addEventListener('load', done)
    link.addEventListener('error', done)
    doc.head.appendChild(link)
  }
}
