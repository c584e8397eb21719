/*
 * Registers the list directives and components on a Vue app under global names and declares the
 * same names for template type checking. Directives are built at once by their factories, while
 * each component is wrapped so that its module is imported on first use. The scroll-fix directive
 * is the one helper that receives dependencies: it asks for the enabled side when a swipe ends,
 * and passes a matching swipe on to the shell's side menu.
 */
import { defineAsyncComponent, type App } from 'vue'
import type { RootState } from '@/kernel/rootState'
import type { SideMenu } from '../sideMenu'
import { createConsiderLangDirDirective } from './considerLangDir'
import { createHorizontalScrollFixDirective } from './horizontalScrollFix'
import { createLazySrcDirective } from './lazySrc'
import { createObserveErrorDirective } from './observeError'
import { createSlideScrollDirective } from './slideScroll'
import './listHelpers.css'

/**
 * Without `sideMenu` the enabled side still comes from the state, but no toggle is handed on, so a
 * swipe past a strip's end changes nothing.
 */
export interface ListHelperDeps {
  state: Pick<RootState, 'menuToggleDir'>
  /** The shell's side menus, which a swipe past a strip's ends works. */
  sideMenu?: Pick<SideMenu, 'enabledSide' | 'toggle'>
}

/**
 * The list and view helpers by the names layouts use: the directives `v-lazy-src`, `v-observe-error`,
 * `v-horizontal-scroll-fix`, `v-slide-scroll`, `v-consider-lang-dir`, and the components
 * `Pagination`, `UrlLoader`, `ItemClickOptions`, `LinkCheckbox`, `LocalController`, loaded with the
 * first screen that uses them so the start page stays small.
 */
export function installListHelpers(app: App, deps: ListHelperDeps): void {
  app.directive('lazy-src', createLazySrcDirective())
  app.directive('observe-error', createObserveErrorDirective())
  app.directive('horizontal-scroll-fix', createHorizontalScrollFixDirective({
    // Passed as a function so that the side is read at the end of a swipe, not frozen at install
    // time. `menuToggleDir` counts only when `sideMenu` is absent or its side is null or
    // undefined.
    enabledSideMenu: () => deps.sideMenu?.enabledSide ?? deps.state.menuToggleDir,
    toggleSideMenu: deps.sideMenu ? (side) => deps.sideMenu?.toggle(side) : undefined,
  }))
  app.directive('slide-scroll', createSlideScrollDirective())
  app.directive('consider-lang-dir', createConsiderLangDirDirective())
  app.component('Pagination', defineAsyncComponent(() => import('./Pagination.vue')))
  app.component('UrlLoader', defineAsyncComponent(() => import('./UrlLoader.vue')))
  app.component('ItemClickOptions', defineAsyncComponent(() => import('./ItemClickOptions.vue')))
  app.component('LinkCheckbox', defineAsyncComponent(() => import('./LinkCheckbox.vue')))
  app.component('LocalController', defineAsyncComponent(() => import('./LocalController.vue')))
}

/**
 * Nothing ties these declarations to the registrations above: a helper added, renamed or removed
 * there needs the same change here, or templates are checked against the wrong names.
 */
declare module 'vue' {
  interface GlobalComponents {
    Pagination: typeof import('./Pagination.vue')['default']
    UrlLoader: typeof import('./UrlLoader.vue')['default']
    ItemClickOptions: typeof import('./ItemClickOptions.vue')['default']
    LinkCheckbox: typeof import('./LinkCheckbox.vue')['default']
    LocalController: typeof import('./LocalController.vue')['default']
  }
  // Directive keys take the `v` prefix in camel case, so `lazy-src` appears here as `vLazySrc`.
  interface GlobalDirectives {
    vLazySrc: ReturnType<typeof createLazySrcDirective>
    vObserveError: ReturnType<typeof createObserveErrorDirective>
    vHorizontalScrollFix: ReturnType<typeof createHorizontalScrollFixDirective>
    vSlideScroll: ReturnType<typeof createSlideScrollDirective>
    vConsiderLangDir: ReturnType<typeof createConsiderLangDirDirective>
  }
}
