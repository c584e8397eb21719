import { shallowReactive } from 'vue'
import { BACK_PRIORITY, type BackButtonStack } from '@/kernel/backButtonStack'
import type { HistoryView } from '@/kernel/navigation'
import type { RootState } from '@/kernel/rootState'

export type MenuSide = 'left' | 'right'

/**
 * The main frame's side menus: only the one on the side of `menuToggleDir` is enabled, and it opens
 * only on a screen at the root of the history. While open, the back button closes it.
 */
export class SideMenu {
  readonly view = shallowReactive<{ open: MenuSide | null }>({ open: null })
  private releaseBack: (() => void) | undefined

  constructor(private deps: { state: RootState; history: Pick<HistoryView, 'atRoot'>; backButtons: BackButtonStack }) {}

  get enabledSide(): MenuSide {
    return this.deps.state.menuToggleDir
  }

  /** Whether the menu of that side may open on the screen showing. */
  canOpen(side: MenuSide = this.enabledSide): boolean {
    return side === this.enabledSide && this.deps.history.atRoot
  }

  /** Opens the enabled menu (the swipe of the lists calls it); nothing where it may not open. */
  openSideMenu(side: MenuSide = this.enabledSide): void {
    if (!this.canOpen(side) || this.view.open === side) return
    this.view.open = side
    this.releaseBack ??= this.deps.backButtons.register(BACK_PRIORITY.sideMenu, () => this.close())
  }

  close(): void {
    this.view.open = null
    this.releaseBack?.()
    this.releaseBack = undefined
  }

  toggle(side: MenuSide = this.enabledSide): void {
    if (this.view.open === side) this.close()
    else this.openSideMenu(side)
  }
}
