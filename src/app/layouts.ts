import type { Component } from 'vue'

// Every layout that is opened by its name (screens, frames, sheets) is its own chunk, loaded on demand.
// Content blocks and bands are not: the screens that show them carry them (see catalogue/moduleLayouts).
const loaders = import.meta.glob<{ default: Component }>([
  '../templates/**/*.vue',
  '!../templates/modules/**',
  // Pieces that layouts share, never opened by name.
  '!../templates/parts/**',
  // The main frame and its menu come with the start code (App.vue draws the frame itself).
  '!../templates/nav/main.vue',
  '!../templates/nav/main-nav.vue',
  '!../templates/content-top.vue',
  '!../templates/content-bottom.vue',
  '!../templates/search-form.vue',
])

/** The layout named by its path under templates/ without extension (`modals/link-info-modal`). */
export function layoutLoader(name: string): (() => Promise<Component>) | undefined {
  const load = loaders[`../templates/${name}.vue`]
  return load ? () => load().then((module) => module.default) : undefined
}

export function loadLayout(name: string): Promise<Component> {
  const load = layoutLoader(name)
  return load ? load() : Promise.reject(new Error(`no layout ${name}`))
}
