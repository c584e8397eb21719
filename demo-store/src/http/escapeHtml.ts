/** Text put into a page the store writes: shown as text, never read as markup (names, addresses, links). */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}
