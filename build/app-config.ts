// The Vite configuration of the app, shared by vite.config.ts and the browser tests'
// build of their own test pages.
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import type { UserConfig } from 'vite'
import { dateLocale } from './date-locale-plugin.ts'
import { elementImports, elementOf } from './element-imports-plugin.ts'
import { APP_SOURCES, iconFont } from './icon-font-plugin.ts'
import { localPages } from './local-pages-plugin.ts'
import { compilerOptions } from './native-elements.ts'
import { kestovaPages, type PagesOptions } from './pages-plugin.ts'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * The runtime elements that few pages draw and that are large, in files of their own that come
 * with the pages that draw them, each with the helpers of the elements folder that only they use.
 * The others are drawn by nearly every page and come in `runtime`.
 */
const OWN_FILE_ELEMENTS: Record<string, { tags: readonly string[]; helpers?: readonly string[] }> = {
  'element-slider': { tags: ['slider', 'indicator'] },
  'element-web': { tags: ['web'] },
  'element-map': {
    tags: ['map-view', 'map-markers', 'map-heat'],
    helpers: ['map-context.ts', 'map-layer.ts'],
  },
  'element-video': { tags: ['camera-video'] },
  'element-speech': { tags: ['v-speech-tts'] },
  'element-place': { tags: ['v-place-preview'] },
}
const IN_OWN_FILE = new Set(Object.values(OWN_FILE_ELEMENTS).flatMap((group) => group.tags))

const elementsHelper = (id: string, helpers: readonly string[] = []) =>
  helpers.some((file) => id.replaceAll('\\', '/').endsWith(`/src/platform/elements/${file}`))

/** What every page loads first, in one file: Vue's runtime and the common elements. */
export function inRuntime(id: string): boolean {
  if (/[\\/]node_modules[\\/]@vue[\\/]/.test(id)) return true
  if (/[\\/]src[\\/]platform[\\/]elements[\\/]registry\.ts$/.test(id)) return true
  const element = elementOf(id)
  return element !== undefined && !IN_OWN_FILE.has(element)
}

const CHUNK_GROUPS = [
  { name: 'runtime', test: inRuntime },
  ...Object.entries(OWN_FILE_ELEMENTS).map(([name, { tags, helpers }]) => ({
    name,
    test: (id: string) => tags.includes(elementOf(id) ?? '') || elementsHelper(id, helpers),
    // An element's own file holds the element only, not the platform that it calls.
    includeDependenciesRecursively: false,
  })),
]

export function appConfig(pages: PagesOptions = {}): UserConfig {
  return {
    root: ROOT,
    plugins: [
      vue({ template: { compilerOptions } }),
      kestovaPages(pages),
      localPages(),
      iconFont([...APP_SOURCES, ...(pages.extraDirs ?? [])]),
      dateLocale(),
      elementImports(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) },
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      rollupOptions: {
        output: { codeSplitting: { groups: CHUNK_GROUPS } },
      },
    },
  }
}
