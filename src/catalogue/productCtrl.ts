import { computed, reactive } from 'vue'
import type { Device } from '@/device/device'
import type { StoreAnswer } from '@/kernel/me'
import type { StoreLabels } from '@/kernel/storeValues'
import type { AppNavigation } from '@/kernel/navigation'
import type { RootBus } from '@/kernel/rootBus'
import type { Alert } from '@/core/alert'
import type { APIHelper } from '@/core/apiHelper'
import { createCustomFieldCtrl, type CustomFieldCtrlDeps } from '@/core/forms/customFieldCtrl'
import { trustText } from '@/core/html/trustText'
import type { ListCtrlDeps } from '@/core/list/listCtrl'
import type { Modal } from '@/core/modal'
import type { LocalStorageService } from '@/core/persistence'
import type { Translation } from '@/core/translation'
import { successOf } from '@/kernel/answerTexts'
import type { CartAddAnswer } from './cartAddAnswer'
import { readProductScreen, type Product, type ProductScreen } from './productAnswer'
import { productPictures, wholeMinimum, wholeQuantity } from './productDetails'
import { startValues, tickedLists } from './productOptions'
import { createProductReviews, emptyReviewForm, type ReviewState } from './productReviews'
import { createProductLinks, type QuickActions } from './quickActions'
import { createBlockLinks } from './blockLinks'
import { screenLogic } from '@/kernel/screenTypes'
import { rememberViewed } from './recentlyViewed'

export interface ProductCtrlDeps extends CustomFieldCtrlDeps, ListCtrlDeps {
  api: Pick<APIHelper, 'baseUrl' | 'get' | 'post'>
  bus: Pick<RootBus, 'emit'>
  modal: Pick<Modal, 'show' | 'modals'>
  alert: Pick<Alert, 'show' | 'confirm'>
  quickActions: Pick<QuickActions, 'offerCart' | 'sendCartAdd' | 'addToCart' | 'addToWishList' | 'addToCompare'>
  navigation: () => Pick<AppNavigation, 'go' | 'goToAddress' | 'nextViewNoBack'>
  translation: Pick<Translation, 't'>
  device: Pick<Device, 'datePicker' | 'fileChooser' | 'shareSheet' | 'clipboard'>
  storage: Pick<LocalStorageService, 'getArray' | 'setArray'>
}

/** The product form the cart add sends. */
export interface ProductForm {
  product_id: number | string
  quantity: number
  profile_id: string
  option: Record<string, unknown>
  /** Ticked state of the boxes of each check-box option that was touched, by option and value id. */
  checkbox: Record<string, Record<string, boolean>>
}

export interface ProductState extends ReviewState {
  /** The screen data without the product record (the content bands). */
  data: StoreAnswer
  /** The page's own texts (its title, the not-found text). */
  labels: StoreLabels
  /** Absent when the shop did not find the product. */
  product?: Product
  formData: ProductForm
  /** The last refused add, with its messages per option and for the profile. */
  cartResponse?: CartAddAnswer
  /** The description of the chosen payment profile for the quantity. */
  profile?: { success?: string }
  slideSelectedIndex: number
  /** The screen is the one showing (its slides move only then). */
  onScreen: boolean
}

/** The kinds of picture sheet the screen opens. */
export type ProductModalKind = 'product-image'

/**
 * The product screen: the product, its form (quantity, profile, options) and the cart add, sharing,
 * the pictures, the related products and the reviews. The form helpers are mixed in for the
 * file, date and time options.
 */
export function createProductCtrl(deps: ProductCtrlDeps, data: ProductScreen) {
  const { product, page, labels } = data
  const productId = String(product?.product_id ?? '')
  const minimum = product?.minimum
  if (product && productId !== '') rememberViewed(deps.storage, { product_id: productId, name: trustText(product.name), thumb: product.thumb || product.popup })

  const state: ProductState = reactive({
    data: page,
    labels,
    product,
    formData: {
      product_id: product?.product_id ?? '',
      quantity: wholeMinimum(minimum),
      profile_id: '',
      option: startValues(product?.options ?? []),
      checkbox: {},
    },
    slideSelectedIndex: 0,
    onScreen: false,
    reviewForm: emptyReviewForm(),
  })
  const pictures = computed(() => (state.product ? productPictures(state.product) : []))
  const viewerKey = `product-modal-product-image-${productId}`
  const viewerOpen = computed(() => deps.modal.modals.get(viewerKey)?.shown === true)
  const t = (key: string) => deps.translation.t(key)

  // Each description request is numbered, so only the one for the latest choice is shown.
  let latestProfile = 0
  async function updateProfile(): Promise<void> {
    state.profile = undefined
    const request = ++latestProfile
    if (state.formData.profile_id === '') return
    const { product_id, quantity, profile_id } = state.formData
    const outcome = await deps.api.post('product/product/getRecurringDescription', { product_id, quantity, profile_id }, { loader: true }).settle()
    if (outcome.ok && request === latestProfile) state.profile = { success: successOf(outcome.body) }
  }

  /** The quantity as the shopper left it: whole, at least the minimum; then the profile's description follows it. */
  function commitQuantity(entry: unknown): Promise<void> {
    state.formData.quantity = wholeQuantity(entry, minimum)
    return updateProfile()
  }

  function tickBox(optionId: number | string, valueId: number | string, ticked: boolean): void {
    const boxes = (state.formData.checkbox[String(optionId)] ??= {})
    boxes[String(valueId)] = ticked
  }

  function handleCheckbox(): void {
    state.formData.option ??= {}
    Object.assign(state.formData.option, tickedLists(state.formData.checkbox))
  }

  async function addProductToCart(): Promise<void> {
    handleCheckbox()
    state.formData.quantity = wholeQuantity(state.formData.quantity, minimum)
    state.cartResponse = undefined
    const { product_id, quantity, profile_id, option } = state.formData
    const added = await deps.quickActions.sendCartAdd({ product_id, quantity, profile_id, option })
    if (!added) return
    const { success } = added
    if (success) {
      deps.quickActions.offerCart(success)
      deps.bus.emit('addedToCart', { ...state.formData, option: { ...state.formData.option } })
      return
    }
    // A refusal marks the options; an answer with neither (a product the shop no longer sells) is a failure too.
    if (added.error) state.cartResponse = { error: added.error }
    deps.alert.show(t('text_added_to_cart_error'))
  }

  /** Starts the share sheet at once, in the tap; without one, or when it fails, the text is copied and shown. */
  function share(record: Pick<Product, 'name' | 'product_id'> | undefined = state.product): Promise<void> {
    if (!record) return Promise.resolve()
    const text = `${trustText(record.name)} ${deps.api.baseUrl}product/product&product_id=${record.product_id}`
    const sharing = deps.device.shareSheet?.share(text) ?? Promise.resolve('missing' as const)
    return sharing.then((outcome) => {
      if (outcome !== 'missing' && outcome !== 'failed') return
      void deps.device.clipboard?.copy(text)
      deps.alert.show(text)
    })
  }

  function relatedProducts(): Promise<void> {
    return deps.modal.show({ key: `related-products-modal-${productId}`, layout: 'modals/related-products-modal', context: ctrl })
  }

  /** Opens the picture viewer at a picture, built anew each time. */
  function showModal(kind: ProductModalKind, index: number): Promise<void> {
    state.slideSelectedIndex = index
    return deps.modal.show({ key: `product-modal-${kind}-${productId}`, layout: `modals/${kind}-modal`, context: ctrl }, true)
  }

  const setSlide = (index: number) => { state.slideSelectedIndex = index }

  const links = createProductLinks(deps)
  const ctrl = {
    state,
    pictures,
    /** The slide box moves by itself only while the screen shows and the viewer is closed. */
    autoplay: computed(() => state.onScreen && !viewerOpen.value),
    ...createCustomFieldCtrl(deps),
    ...createProductReviews(deps, state, productId, (): unknown => ctrl),
    /** Where the blocks of its band lead. */
    blockLinks: createBlockLinks(deps),
    addToWishList: links.addToWishList,
    addToCompare: links.addToCompare,
    /** The products of the product's brand. */
    openBrand: (): Promise<void> => deps.navigation().go('app.brand-info', { manufacturer_id: String(product?.manufacturer_id ?? '') }),
    updateProfile,
    commitQuantity,
    tickBox,
    handleCheckbox,
    addProductToCart,
    share,
    relatedProducts,
    showModal,
    goToSlide: setSlide,
    slideChanged: setSlide,
    enter: () => { state.onScreen = true },
    leave: () => { state.onScreen = false },
  }
  return ctrl
}

export type ProductCtrl = ReturnType<typeof createProductCtrl>

export { readProductScreen } from './productAnswer'

/** The screen's logic as its row loads it: the controller and the reader of its route's answer. */
export const productScreen = screenLogic(createProductCtrl, readProductScreen)
