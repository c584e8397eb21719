import { screenSource, screenState } from '@/app/screens'
import type { ScreenParams, ScreenSource } from '@/kernel/screenTypes'

/** The source a screen's controller is given by the screen host: its row's route and query for these parameters. */
export function rowSource(name: string, params: ScreenParams = {}): ScreenSource {
  const row = screenState(name)
  if (!row) throw new Error(`no screen ${name}`)
  return screenSource(row, params)
}
