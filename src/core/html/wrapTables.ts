/** The class of the box that lets a wide table scroll sideways inside a screen-wide page. */
export const RESPONSIVE_TABLE_CLASS = 'responsive-table'

/** Wraps every outermost table of the HTML in a sideways-scrolling box. */
export function wrapTables(html: string, doc: Document = document): string {
  if (!/<table/i.test(html)) return html
  const template = doc.createElement('template')
  template.innerHTML = html
  for (const table of template.content.querySelectorAll('table')) {
    if (table.parentElement?.closest('table') || table.parentElement?.classList.contains(RESPONSIVE_TABLE_CLASS)) continue
    const box = doc.createElement('div')
    box.className = RESPONSIVE_TABLE_CLASS
    // A box that may scroll takes the focus, so a keyboard scrolls it too.
    box.tabIndex = 0
    table.replaceWith(box)
    box.appendChild(table)
  }
  return template.innerHTML
}
