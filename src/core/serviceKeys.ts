/*
 * Typed injection keys under which components reach the app's shared services, with a helper that
 * hands out the translation lookup. Symbols match by identity, so provider and consumer must both
 * import the constant from here; the description text plays no part.
 */
import type { InjectionKey } from 'vue'
import { injectService } from '@/kernel/injection'
import type { APIHelper } from './apiHelper'
import type { LinkHandler } from './html/linkHandler'
import type { HtmlCleaner } from './html/sanitize'
import type { Modal } from './modal'
import type { SideMenu } from './sideMenu'
import type { Translation } from './translation'

export const API_KEY: InjectionKey<APIHelper> = Symbol('api')
export const TRANSLATION_KEY: InjectionKey<Translation> = Symbol('translation')
export const MODAL_KEY: InjectionKey<Modal> = Symbol('modal')
export const HTML_CLEANER_KEY: InjectionKey<HtmlCleaner> = Symbol('html cleaner')
export const LINKS_KEY: InjectionKey<LinkHandler> = Symbol('links')
export const SIDE_MENU_KEY: InjectionKey<SideMenu> = Symbol('side menu')

/** The translation lookup for a component's texts: `t('text_loading')`. */
export function useTexts(): Translation['t'] {
  // Injected once per call of `useTexts`; the returned function calls `t` as a method, so its
  // `this` stays intact.
  const translation = injectService(TRANSLATION_KEY)
  return (key, values) => translation.t(key, values)
}
