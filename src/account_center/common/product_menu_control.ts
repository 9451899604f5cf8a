// The account center's own menu and button codes: those the signed-in user holds in the company whose
// enterprise home was opened last. Empty until one has been opened, so every check fails closed.
const menuCodes = new Set<string>()

/** Replaces the whole set with the text form of every granted code. */
export function setMenuCodes(codes: readonly unknown[]): void {
  menuCodes.clear()
  for (const code of codes) menuCodes.add(String(code))
}

/** Exact, case-sensitive membership: no prefixes, no wildcards. */
export function hasMenuPermission(code: string): boolean {
  return menuCodes.has(code)
}

export const ProductMenuControl = { setMenuCodes, hasMenuPermission } as const
