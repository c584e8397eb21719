/*
 * Gathers the catalogue's routes into one call: each imported function receives the same route
 * table and adds the routes of its own area, so the caller needs to know only this one.
 */
import type { RouteTable } from '../http/routeTable.js'
import { registerCustomFieldRoute } from './customFields.js'
import { registerHomeRoute } from './home.js'
import { registerInformationRoutes } from './information.js'
import { registerListingRoutes } from './listings.js'
import { registerProductPageRoutes } from './productPage.js'
import { registerQuickActionRoutes } from './quickActions.js'
import { registerReviewRoutes } from './reviews.js'
import { registerSavedListRoutes } from './savedLists.js'
import { registerSearchRoute } from './search.js'
import { registerUploadRoute } from './upload.js'
import { registerSharedPages } from './sharedPages.js'

/**
 * Changes the table passed in and returns nothing; a new group of catalogue routes joins the
 * others by a call here.
 */
export function registerCatalogueRoutes(table: RouteTable): void {
  registerHomeRoute(table)
  registerQuickActionRoutes(table)
  registerInformationRoutes(table)
  registerListingRoutes(table)
  registerSearchRoute(table)
  registerProductPageRoutes(table)
  registerReviewRoutes(table)
  registerUploadRoute(table)
  registerSavedListRoutes(table)
  registerCustomFieldRoute(table)
  registerSharedPages(table)
}
