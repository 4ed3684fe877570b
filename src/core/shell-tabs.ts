// The home shell's address and its five tabs by name, for the pages that open the shell on
// one of them: the tab travels in the query as `index`.

export const SHELL_PATH = '/index'

/** The shell's tabs, in bar order. */
export const SHELL_TAB = { home: 0, monitor: 1, news: 2, resource: 3, map: 4 } as const

export type ShellTabName = keyof typeof SHELL_TAB

/** The query that opens the shell on `tab`. */
export function shellQuery(tab: ShellTabName): { index: string } {
  return { index: String(SHELL_TAB[tab]) }
}
