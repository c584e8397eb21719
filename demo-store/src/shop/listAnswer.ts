import type { StoreAnswer } from '../http/routeTable.js'

/**
 * An answer that is a JSON list, as some of the shop's routes give: the custom fields of a group, and an
 * empty one (status 200) for a step that found nothing to do, such as an unknown product.
 */
export function listAnswer(items: readonly unknown[] = []): StoreAnswer {
  return items as unknown as StoreAnswer
}
