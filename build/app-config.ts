// The Vite configuration of the app, shared by vite.config.ts and the browser tests'
// build of their own test pages.
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import type { UserConfig } from 'vite'
import { dateLocale } from './date-locale-plugin.ts'
import {
  ELEMENT_REGISTRATION as REGISTRATION,
  elementFile,
  elementImports,
} from './element-imports-plugin.ts'
import { APP_SOURCES, iconFont } from './icon-font-plugin.ts'
import { localPages } from './local-pages-plugin.ts'
import { compilerOptions } from './native-elements.ts'
import { kestovaPages, type PagesOptions } from './pages-plugin.ts'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

/**
 * The runtime elements that few pages draw and that are large: each comes in a file of its own
 * with the pages that draw it. The others are drawn by nearly every page and come in `entry`.
 */
const OWN_FILE_ELEMENTS = new Set(
  [
    'slider',
    'indicator',
    'web',
    'map-view',
    'map-markers',
    'map-heat',
    'camera-video',
    'v-speech-tts',
    'v-place-preview',
  ].map(elementFile),
)

/** What every page loads first, in one file: Vue's runtime and the common elements. */
export function inEntry(id: string): boolean {
  const file = id.split('?')[0].replaceAll('\\', '/')
  if (file.includes('/node_modules/@vue/') || file.endsWith('/src/platform/elements/registry.ts')) return true
  const registration = REGISTRATION.exec(file)
  const element = registration ? elementFile(registration[1]) : file.slice(file.lastIndexOf('/src/'))
  return (
    element.startsWith('/src/platform/elements/') &&
    element.endsWith('.vue') &&
    !OWN_FILE_ELEMENTS.has(element)
  )
}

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
        output: { codeSplitting: { groups: [{ name: 'entry', test: inEntry }] } },
      },
    },
  }
}
