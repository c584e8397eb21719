// The six star strips that ship with the app, by the number of stars. They travel inside the code
// (about 1.5 KB each) so a screen of tiles makes no extra requests for them.
const pictures = import.meta.glob<string>('../img/stars-[0-5].png', { eager: true, query: '?inline', import: 'default' })

export function starPicture(stars: number): string {
  return pictures[`../img/stars-${stars}.png`] ?? ''
}
