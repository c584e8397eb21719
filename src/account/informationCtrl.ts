import type { InformationPage } from './informationAnswer'

/** An information page: its title and its text, as the shop wrote them. */
export function createInformationCtrl(_deps: unknown, data: InformationPage) {
  return { data }
}

export type InformationCtrl = ReturnType<typeof createInformationCtrl>

export { readInformationPage } from './informationAnswer'
