// The pictures a bought gift voucher can carry.

export interface VoucherThemeStore {
  themes(language: string): Promise<Array<{ voucherThemeId: number; name: string }>>
}
