/*
 * Ties the `QuickActions` type to one injection key shared by provider and consumer.
 */
import type { InjectionKey } from 'vue'
import type { QuickActions } from './quickActions'

export const QUICK_ACTIONS_KEY: InjectionKey<QuickActions> = Symbol('quick actions')
