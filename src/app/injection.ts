import { inject, type InjectionKey } from 'vue'
import type { Services } from './services'

export const SERVICES_KEY: InjectionKey<Services> = Symbol('services')

/** The services of this run, for layouts; controllers receive them as an argument instead. */
export function useServices(): Services {
  const services = inject(SERVICES_KEY)
  if (!services) throw new Error('services are not provided')
  return services
}
