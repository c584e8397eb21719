/*
 * Turns the untyped answers of the two information routes into typed records. Both readers take
 * the body as a record first and then read each member by its own value reader, so a screen gets
 * the declared fields and no others.
 */
import { storeId, storeRecord, storeRecords, storeText } from '@/kernel/storeValues'

/** One information page of `trevo/information/info`: its title and its HTML text. */
export interface InformationPage {
  heading_title: string
  title: string
  description: string
}

/** The shop's information pages by title (`trevo/information`). */
export interface InformationList {
  heading_title: string
  informations: Array<{ information_id: number | string; title: string }>
}

export function readInformationPage(body: unknown): InformationPage {
  const r = storeRecord(body)
  return { heading_title: storeText(r.heading_title), title: storeText(r.title), description: storeText(r.description) }
}

/**
 * Each page is rebuilt from its id and title alone.
 */
export function readInformationList(body: unknown): InformationList {
  const r = storeRecord(body)
  return {
    heading_title: storeText(r.heading_title),
    informations: storeRecords(r.informations, (page) => ({ information_id: storeId(page.information_id), title: storeText(page.title) })),
  }
}
