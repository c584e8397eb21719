import { readInformationPage, type InformationPage } from './informationAnswer'
import { screenLogic } from '@/kernel/screenTypes'

/** An information page: its title and its text, as the shop wrote them. */
export function createInformationCtrl(_deps: unknown, data: InformationPage) {
  return { data }
}

export type InformationCtrl = ReturnType<typeof createInformationCtrl>

export { readInformationPage } from './informationAnswer'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const informationScreen = screenLogic(createInformationCtrl, readInformationPage)
