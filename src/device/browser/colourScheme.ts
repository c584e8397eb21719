/**
 * Follows the system's colour scheme: the root carries Vant's dark theme class while the system is
 * dark, and changes with it. The app's own colours follow the same setting in its stylesheet.
 */
export function followColourScheme(win: Pick<Window, 'matchMedia' | 'document'>): void {
  const dark = win.matchMedia('(prefers-color-scheme: dark)')
  const apply = () => win.document.documentElement.classList.toggle('van-theme-dark', dark.matches)
  apply()
  dark.addEventListener('change', apply)
}
