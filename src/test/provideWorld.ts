import type { Plugin } from 'vue'
import { provideServices } from '@/app/provideServices'
import type { Services } from '@/app/services'
import type { Shell } from '@/app/shell'

/** A plugin for a mounted component: every service key of the world, as the app provides them. */
export function provideWorld(services: Services, shell?: Pick<Shell, 'history' | 'sideMenu'>): Plugin {
  return { install: (app) => provideServices(app, services, shell) }
}
