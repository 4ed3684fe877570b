// The runtime elements a page's modules use. A module that draws an element registers it as
// it loads (the build adds the import, see build/element-imports-plugin.ts), so a page holds
// only the elements it shows; the page's app gets them at mount, and elements of code that
// loads later (a tab, a panel) when that code arrives, before it renders.
import type { App, Component, Plugin } from 'vue'

const registered = new Map<string, Component>()
const apps: App[] = []

export function registerElement(name: string, component: Component): void {
  registered.set(name, component)
  for (const app of apps) app._context.components[name] = component
}

/** Installs every element registered so far on the app, and each later one as it comes. */
export const registeredElements: Plugin = {
  install(app) {
    if (apps.includes(app)) return
    apps.push(app)
    for (const [name, component] of registered) app._context.components[name] = component
  },
}
