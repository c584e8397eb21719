import { computed, reactive } from 'vue'
import { isRecord } from '@/kernel/isRecord'
import { storeFlag, storeRecord, storeText } from '@/kernel/storeValues'
import type { RootBus } from '@/kernel/rootBus'
import type { RootState } from '@/kernel/rootState'
import { goHome, type AppNavigation } from '@/kernel/navigation'
import type { StoreAnswer } from '@/kernel/me'
import type { APIHelper } from '@/core/apiHelper'
import type { Localisation } from '@/core/localisation'
import type { Modal } from '@/core/modal'
import { trustText } from '@/core/html/trustText'
import { cartItemCount, type Cart, type CartLine, type CartProductLine, type CartRecord } from './cart'
import { committedQuantity } from './cartQuantity'
import { zonesFor } from '@/core/forms/formZones'
import { createBlockLinks } from '@/catalogue/blockLinks'

export interface CartCtrlDeps {
  cart: Cart
  state: Pick<RootState, 'me'>
  bus: RootBus
  api: Pick<APIHelper, 'get' | 'post' | 'loader'>
  modal: Pick<Modal, 'show' | 'hideAll'>
  toast: { show(text: string): void }
  localisation: () => Pick<Localisation, 'data' | 'getZones'>
  navigation: () => Pick<AppNavigation, 'go' | 'goToAddress' | 'nextViewNoBack'>
}

// The entries for codes and the estimate, each shown while the shop has its feature on: a shop sends its
// settings as text, so an off feature comes as "0".
const CODE_ENTRIES = [
  ['coupon_status', 'text_use_coupon', 'cart-coupon'],
  ['voucher_status', 'text_use_voucher', 'cart-voucher'],
  ['reward_status', 'text_use_reward', 'cart-reward'],
  ['shipping_status', 'text_shipping_estimate', 'cart-shipping'],
] as const

/** The sheets of the cart's four entries. */
export type CartSheet = 'cart-coupon' | 'cart-voucher' | 'cart-reward' | 'cart-shipping'
/** The cart fields the sheets send, each edited in place on the cart record. */
export type CartCodeField = 'coupon' | 'voucher' | 'reward' | 'shipping_method'

/** One shipping-extension group of a quote: its quotes, or its refusal. */
export interface ShippingMethodGroup {
  title?: string
  error?: string
  quote?: Record<string, { code: string; title: string; text?: string }>
}

export interface QuoteAnswer extends StoreAnswer {
  shipping_method?: Record<string, ShippingMethodGroup>
  error?: { warning?: string; country?: string; zone?: string; postcode?: string }
}

/** What the screen shows: a spinner until the cart is known, the empty-cart text, or the lines. */
export type CartView = 'spinner' | 'empty' | 'lines'

const text = (value: unknown): string | undefined => storeText(value) || undefined

/**
 * The cart screen. The app keeps no cart of its own: each operation sends one request and shows the
 * cart record that comes back.
 */
export function createCartCtrl(deps: CartCtrlDeps, data: unknown) {
  const { cart, modal } = deps
  const localisation = deps.localisation()
  /** The number in each line's quantity field, by line key. */
  const quantity = reactive<Record<string, number | string>>({})
  const shipping = reactive<{ data: QuoteAnswer }>({ data: {} })

  function syncQuantities() {
    for (const key of Object.keys(quantity)) delete quantity[key]
    for (const line of cart.data.products ?? []) quantity[line.key] = Number(line.quantity)
  }

  function show(record: unknown) {
    cart.setData(record)
    syncQuantities()
  }

  show(data)

  const view = computed<CartView>(() => {
    if (cart.data.text_error !== undefined && cart.data.text_error !== null) return 'empty'
    return Array.isArray(cart.data.products) ? 'lines' : 'spinner'
  })

  /** A successful apply shows the new cart and closes every sheet; a refusal keeps the sheet, its code and says why. */
  function applied(answer: CartRecord) {
    const success = text(answer.success)
    if (success) {
      show(answer)
      deps.toast.show(trustText(success))
      modal.hideAll()
      return
    }
    const warning = text(answer.error_warning)
    if (warning) {
      cart.data.error_warning = warning
      deps.toast.show(trustText(warning))
    }
  }

  const ctrl = {
    data: cart.data,
    /** A pull to refresh: the cart as the store holds it now. */
    refresh: () => cart.refresh(),
    quantity,
    shipping,
    localisation: localisation.data,
    view,
    /** The zones of the estimate's own country. */
    zones: computed(() => zonesFor(localisation.data, cart.data.country_id)),
    /** The quote's refusals, by field; `warning` when the shop has nothing to quote at all. */
    quoteErrors: computed(() => (storeRecord(shipping.data.error))),
    /** The method sheet offers its apply button only once a quote is chosen. */
    methodChosen: computed(() => text(cart.data.shipping_method) !== undefined),
    /** The entries for codes and the estimate that the shop offers, each with its label and sheet. */
    entries: computed(() => CODE_ENTRIES.filter(([status]) => storeFlag(cart.data[status])).map(([, label, sheet]) => ({ label: cart.data[label], sheet: sheet as CartSheet }))),

    /** Where the blocks of its bands lead. */
    blockLinks: createBlockLinks(deps),
    openProduct: (line: CartProductLine): Promise<void> => deps.navigation().go('app.product', { product_id: String(line.product_id) }),
    /** "Continue" of an empty cart. */
    goHome: (): Promise<void> => goHome(deps.navigation()),

    /** The field's value was committed (stepper tap, Enter, leaving the field): sent when it is a new whole number ≥ 1. */
    async updateQuantity(line: CartProductLine): Promise<void> {
      const wanted = committedQuantity(quantity[line.key])
      const current = Number(line.quantity)
      if (wanted === undefined || wanted === current) {
        quantity[line.key] = current
        return
      }
      const answer = await cart.update({ quantity: { [line.key]: wanted } })
      if (!answer) return
      show(answer)
      if (deps.state.me) deps.state.me.cartItemsCount = cartItemCount(answer)
    },

    /** A tap on the stepper's minus or plus. */
    stepQuantity(line: CartProductLine, step: 1 | -1): Promise<void> {
      quantity[line.key] = (committedQuantity(quantity[line.key]) ?? Number(line.quantity)) + step
      return ctrl.updateQuantity(line)
    },

    async remove(line: CartLine): Promise<void> {
      await cart.remove(line)
      syncQuantities()
    },

    /** Sends the cart field of that name as the sheet left it. */
    async apply(field: CartCodeField, handling: (answer: CartRecord) => void = applied): Promise<void> {
      const answer = await cart.update({ [field]: cart.data[field] })
      if (answer) handling(answer)
    },

    async shippingQuote(): Promise<void> {
      const { country_id, zone_id, postcode } = cart.data
      const outcome = await deps.api.loader(true).post<QuoteAnswer>('checkout/cart/quote', { country_id, zone_id, postcode }).settle()
      if (!outcome.ok) return
      shipping.data = storeRecord(outcome.body)
      if (isRecord(shipping.data.shipping_method)) {
        void modal.show({ key: 'shipping-method', layout: 'modals/shipping-method-modal', context: ctrl }, true)
      }
    },

    /** The chosen quote, applied like the codes: a refusal keeps the sheet and shows its warning. */
    applyShipping(): Promise<void> {
      return ctrl.apply('shipping_method')
    },

    updateZone(): void {
      localisation.getZones(cart.data.country_id)
    },

    showModal(name: CartSheet): void {
      if (name === 'cart-shipping') ctrl.updateZone()
      void modal.show({ key: `cart-modal-${name}`, layout: `modals/${name}-modal`, animation: 'slide-in-right-left', context: ctrl }, true)
    },

    /** Starts the checkout when the shop lets this cart check out; otherwise its answer is the cart, with the reason. */
    async checkout(): Promise<void> {
      const outcome = await deps.api.loader(true).get<StoreAnswer>('trevo/checkout/checkout').settle()
      if (!outcome.ok) return
      const answer = storeRecord(outcome.body)
      if (Object.hasOwn(answer, 'logged')) deps.bus.emit('goToCheckout', answer)
      else show(answer)
    },
  }
  return ctrl
}

export type CartCtrl = ReturnType<typeof createCartCtrl>
