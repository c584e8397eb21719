import { computed, ref, watch } from 'vue'

/**
 * The store's message for one field: it stands until the shopper changes the field (`dismiss`), and the next
 * answer shows it again when it still holds, even with the same text.
 */
export function useStandingMessage(message: () => unknown, answer: () => unknown) {
  const dismissed = ref(false)
  watch([message, answer], () => { dismissed.value = false })
  return { shown: computed(() => (dismissed.value ? undefined : message())), dismiss: () => { dismissed.value = true } }
}
