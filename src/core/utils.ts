// Registry, control registration and small helpers shared by every page.
import type { App, Component, ComponentOptions, Plugin } from 'vue'
import { platform } from '@/platform'

/** Storage key of the login token. */
export const TOKEN_KEY = '__token'

type AnyPlugin = Plugin<unknown[]>

/**
 * The page's registry. Modules register controls, mixins and plugins while the page's
 * bundle loads, before the page's app exists; the entry installs the registry on the app,
 * and later registrations go straight to it.
 */
class Registry {
  private readonly components = new Map<string, Component>()
  private readonly mixins: ComponentOptions[] = []
  private readonly plugins: { plugin: AnyPlugin; options: unknown[] }[] = []
  private readonly apps: App[] = []

  component(name: string, component: Component): void {
    this.components.set(name, component)
    // Registering a name again replaces the earlier registration.
    for (const app of this.apps) app._context.components[name] = component
  }

  mixin(m: ComponentOptions): void {
    this.mixins.push(m)
    for (const app of this.apps) app.mixin(m)
  }

  use<Options extends unknown[]>(plugin: Plugin<Options>, ...options: Options): void {
    if (this.plugins.some((p) => p.plugin === (plugin as unknown))) return
    this.plugins.push({ plugin: plugin as unknown as AnyPlugin, options })
    for (const app of this.apps) app.use(plugin, ...options)
  }

  /** Vue plugin entry: brings everything registered so far to the app. */
  install(app: App): void {
    if (this.apps.includes(app)) return
    this.apps.push(app)
    for (const { plugin, options } of this.plugins) app.use(plugin, ...options)
    for (const m of this.mixins) app.mixin(m)
    for (const [name, component] of this.components) app._context.components[name] = component
  }

  has(name: string): boolean {
    return this.components.has(name)
  }
}

export const registry = new Registry()

/** Registers each control globally under "V" plus its key: `List` becomes `VList` (`v-list`). */
export function initComponents(components: Record<string, Component>): void {
  for (const key of Object.keys(components)) registry.component(`V${key}`, components[key])
}

/** Installs a global mixin on the page's registry. */
export function mixin(m: ComponentOptions): void {
  registry.mixin(m)
}

/** True when the page's bundle was loaded from the app's Android assets. */
export function isAndroidAssets(): boolean {
  const url = platform().env.bundleUrl()
  return url.includes('file://assets/') || url.includes('your_current_IP')
}

/** The page's identifier counter, shared by everything on the page that draws ids. */
let lastId = 0
export function nextId(): string {
  lastId += 1
  return String(lastId)
}

/** Resolves with the stored login token; rejects (with no value) when there is none. */
export async function isPermission(): Promise<string> {
  let token: string | null
  try {
    token = await platform().storage.getItem(TOKEN_KEY)
  } catch {
    return Promise.reject()
  }
  if (!token) return Promise.reject()
  return token
}

export interface TreeConfig {
  idKey?: string
  pIdKey?: string
  children?: string
}

type Row = Record<string, unknown>

/**
 * Turns a flat list of rows into a tree, in place: each row whose parent is among the rows
 * goes into that parent's children list; the others are the roots, in input order.
 */
export function transformTozTreeFormat<T extends Row>(
  source: T[] | T | null | undefined,
  config: TreeConfig = {},
): T[] {
  if (!source || (Array.isArray(source) && source.length === 0)) return []
  const idKey = config.idKey || 'id'
  const pIdKey = config.pIdKey || 'pId'
  const childKey = config.children || 'children'
  const rows: T[] = Array.isArray(source) ? source : [source]
  const index = new Map<string, T>()
  for (const row of rows) index.set(String(row[idKey]), row)
  const roots: T[] = []
  for (const row of rows) {
    const parentId = row[pIdKey]
    const parent = parentId === undefined || parentId === null ? undefined : index.get(String(parentId))
    // Loose comparison on purpose: the id 1 and the parent id "1" are the same.
    if (parent && String(row[idKey]) !== String(parentId)) {
      const children = (parent[childKey] as T[] | undefined) ?? []
      children.push(row)
      ;(parent as Row)[childKey] = children
    } else {
      roots.push(row)
    }
  }
  return roots
}
