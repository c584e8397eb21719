import { mkdir, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import sharp from 'sharp'
import { cachedPicturePath, type PictureSize } from '../data/sqlite/pictures.js'
import type { ProductLine } from './catalogueData.js'

// Pictures of the demo shop, drawn as SVG and rendered by sharp at each size a screen asks for.
// The picture's own path holds the largest size; the sizes go where the shop keeps resized copies.

export interface PictureJob {
  /** path under the picture folder, e.g. catalog/product/p12.webp */
  path: string
  sizes: PictureSize[]
  /** SVG drawing in a viewBox of the given size */
  svg: (size: PictureSize) => string
}

const shapes: Record<ProductLine['shape'], string> = {
  phone: '<rect x="165" y="70" width="170" height="300" rx="28" fill="#fff" fill-opacity="0.9"/><rect x="182" y="100" width="136" height="230" rx="6" fill="#000" fill-opacity="0.25"/>',
  screen: '<rect x="90" y="90" width="320" height="210" rx="12" fill="#fff" fill-opacity="0.9"/><rect x="110" y="110" width="280" height="170" fill="#000" fill-opacity="0.2"/><rect x="225" y="300" width="50" height="50" fill="#fff" fill-opacity="0.8"/><rect x="170" y="345" width="160" height="16" rx="8" fill="#fff" fill-opacity="0.8"/>',
  lens: '<circle cx="250" cy="220" r="140" fill="#fff" fill-opacity="0.9"/><circle cx="250" cy="220" r="95" fill="#000" fill-opacity="0.35"/><circle cx="250" cy="220" r="45" fill="#fff" fill-opacity="0.5"/>',
  wave: '<path d="M120 260 A130 130 0 0 1 380 260" stroke="#fff" stroke-width="28" fill="none" stroke-opacity="0.9"/><rect x="95" y="240" width="70" height="110" rx="22" fill="#fff" fill-opacity="0.9"/><rect x="335" y="240" width="70" height="110" rx="22" fill="#fff" fill-opacity="0.9"/>',
  cup: '<path d="M140 130 H330 V290 A80 80 0 0 1 250 370 H220 A80 80 0 0 1 140 290 Z" fill="#fff" fill-opacity="0.9"/><path d="M330 170 A55 55 0 0 1 330 280" stroke="#fff" stroke-width="24" fill="none" stroke-opacity="0.9"/>',
  peak: '<path d="M60 370 L200 120 L280 250 L330 180 L440 370 Z" fill="#fff" fill-opacity="0.9"/><path d="M200 120 L235 183 L200 170 L168 180 Z" fill="#000" fill-opacity="0.2"/>',
  book: '<rect x="140" y="70" width="220" height="300" rx="6" fill="#fff" fill-opacity="0.9"/><rect x="140" y="70" width="28" height="300" fill="#000" fill-opacity="0.25"/><rect x="195" y="130" width="130" height="14" fill="#000" fill-opacity="0.3"/><rect x="195" y="160" width="100" height="10" fill="#000" fill-opacity="0.2"/>',
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/** A product picture: coloured ground, the line's shape, the product's initials and model. */
export function productSvg(shape: ProductLine['shape'], colour: string, initials: string, model: string, variant: number): (size: PictureSize) => string {
  // Additional pictures of a product turn the shape a little, so the viewer's slides differ.
  const turn = variant === 0 ? '' : ` transform="rotate(${variant * 12 - 18} 250 250)"`
  return ({ width, height }) => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 500 500">
<rect width="500" height="500" fill="${colour}"/><g${turn}>${shapes[shape]}</g>
<text x="250" y="440" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="64" text-anchor="middle" fill="#fff">${escapeText(initials)}</text>
<text x="250" y="480" font-family="DejaVu Sans, sans-serif" font-size="24" text-anchor="middle" fill="#fff" fill-opacity="0.8">${escapeText(model)}</text></svg>`
}

/** A wide banner: two-colour ground, a headline and a smaller line; drawn for any aspect. */
export function bannerSvg(headline: string, line: string, from: string, to: string): (size: PictureSize) => string {
  return ({ width, height }) => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.5}" r="${height * 0.38}" fill="#fff" fill-opacity="0.15"/>
<text x="${width * 0.06}" y="${height * 0.5}" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${height * 0.16}" fill="#fff">${escapeText(headline)}</text>
<text x="${width * 0.06}" y="${height * 0.68}" font-family="DejaVu Sans, sans-serif" font-size="${height * 0.08}" fill="#fff" fill-opacity="0.9">${escapeText(line)}</text></svg>`
}

/** A brand logo: the name on a light card with the brand's colour. */
export function logoSvg(name: string, colour: string): (size: PictureSize) => string {
  return ({ width, height }) => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 130 100">
<rect width="130" height="100" fill="#fff"/><rect x="8" y="8" width="114" height="84" rx="10" fill="${colour}"/>
<text x="65" y="58" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="${name.length > 9 ? 13 : 17}" text-anchor="middle" fill="#fff">${escapeText(name)}</text></svg>`
}

/** A small swatch for an image option: stripes, dots or waves. */
export function swatchSvg(pattern: 'stripes' | 'dots' | 'waves', colour: string): (size: PictureSize) => string {
  const marks = {
    stripes: '<path d="M0 10 H50 M0 25 H50 M0 40 H50" stroke="#fff" stroke-width="6"/>',
    dots: '<circle cx="12" cy="12" r="5" fill="#fff"/><circle cx="37" cy="12" r="5" fill="#fff"/><circle cx="25" cy="30" r="5" fill="#fff"/><circle cx="12" cy="43" r="5" fill="#fff"/><circle cx="37" cy="43" r="5" fill="#fff"/>',
    waves: '<path d="M0 18 Q12 8 25 18 T50 18 M0 36 Q12 26 25 36 T50 36" stroke="#fff" stroke-width="5" fill="none"/>',
  }[pattern]
  return ({ width, height }) => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 50 50"><rect width="50" height="50" fill="${colour}"/>${marks}</svg>`
}

async function render(imageDir: string, job: PictureJob): Promise<void> {
  const largest = job.sizes.reduce((a, b) => (b.width * b.height > a.width * a.height ? b : a))
  await Promise.all(job.sizes.map(async (size) => {
    const picture = await sharp(Buffer.from(job.svg(size))).webp({ quality: 82 }).toBuffer()
    const targets = [cachedPicturePath(job.path, size), ...(size === largest ? [job.path] : [])]
    for (const target of targets) {
      const file = join(imageDir, target)
      await mkdir(dirname(file), { recursive: true })
      await writeFile(file, picture)
    }
  }))
}

/** Renders every job, a few at a time so the seed stays quick without flooding the thread pool. */
export async function renderPictures(imageDir: string, jobs: PictureJob[], parallel = 8): Promise<void> {
  let next = 0
  const worker = async (): Promise<void> => {
    while (next < jobs.length) await render(imageDir, jobs[next++]!)
  }
  await Promise.all(Array.from({ length: Math.min(parallel, jobs.length) }, worker))
}
