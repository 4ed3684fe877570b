// The entry of every page bundle: mounts the page component with everything the page's
// modules registered while loading.
import { createApp, type Component } from 'vue'
import { platform } from '@/platform'
import { registry } from './utils'

export function startPage(page: Component): void {
  const app = createApp(page)
  app.use(registry)
  platform().mountPage(app)
}
