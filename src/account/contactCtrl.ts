import { computed, reactive } from 'vue'
import type { Device, MapPlace } from '@/device/device'
import type { AppNavigation } from '@/kernel/navigation'
import type { StoreAnswer } from '@/kernel/me'
import type { ScreenParams } from '@/kernel/screenTypes'
import type { APIHelper } from '@/core/apiHelper'
import { brToComma } from '@/core/html/brToComma'
import { onePressAtATime } from '@/core/forms/onePress'
import { storeRecord, storeText } from '@/kernel/storeValues'

export interface ContactCtrlDeps {
  api: Pick<APIHelper, 'post' | 'loader'>
  navigation: () => Pick<AppNavigation, 'open' | 'nextViewNoBack'>
  device: Pick<Device, 'mapView'>
}

/** The map's zoom level: a street around the shop. */
export const MAP_ZOOM = 15


/** A telephone link of the number's digits and "+" only: nothing else of the shop's text reaches the dialler. */
export function telephoneLink(telephone: unknown): string {
  const dialled = storeText(telephone).replace(/[^\d+]/g, '')
  return dialled ? `tel:${dialled}` : ''
}

/**
 * The contact screen: the shop's details with its map, and the enquiry form, whose fields are the
 * screen data's `name`, `email` and `enquiry` as the shopper edits them. Its back button leaves for the
 * screen `back` names (the shell keeps only a state that opens bare in the main frame), else home.
 */
export function createContactCtrl(deps: ContactCtrlDeps, data: unknown, params: ScreenParams) {
  const scope = reactive({ data: storeRecord(data), contact: {} as StoreAnswer })

  const address = computed(() => storeText(scope.data.address))
  // A device without a map shows the address alone, with no empty box where the map would be.
  const map = computed<MapPlace | undefined>(() =>
    (address.value && deps.device.mapView ? { address: brToComma(address.value), zoom: MAP_ZOOM } : undefined))

  function leaveFor(state: string): Promise<void> {
    const navigation = deps.navigation()
    navigation.nextViewNoBack()
    return navigation.open(state)
  }

  return {
    scope,
    /** The shop's address (HTML); empty when it has none. */
    address,
    /** Where the map is centred; none without an address or without a map on the device. */
    map,
    telephone: computed(() => telephoneLink(scope.data.telephone)),

    /** Draws the map into the element when the shop has an address and the device a map; answers its take-down. */
    placeMap(element: HTMLElement): () => void {
      const place = map.value
      const view = deps.device.mapView
      return place && view ? view.show(element, place) : () => {}
    },

    /** Only the three fields go: the screen data holds the shop's labels and details too. */
    contactUs: onePressAtATime(async () => {
      const { name, email, enquiry } = scope.data
      const outcome = await deps.api.loader(true).post<unknown>('trevo/contact', { name, email, enquiry }).settle()
      if (outcome.ok) scope.contact = storeRecord(outcome.body)
    }),

    back: () => leaveFor(params.back || 'app.home'),
    goHome: () => leaveFor('app.home'),
  }
}

export type ContactCtrl = ReturnType<typeof createContactCtrl>
