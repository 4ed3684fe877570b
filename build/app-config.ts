// The Vite configuration of the app, shared by vite.config.ts and the browser tests'
// build of their own test pages.
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import type { UserConfig } from 'vite'
import { dateLocale } from './date-locale-plugin.ts'
import { APP_SOURCES, iconFont } from './icon-font-plugin.ts'
import { localPages } from './local-pages-plugin.ts'
import { compilerOptions } from './native-elements.ts'
import { kestovaPages, type PagesOptions } from './pages-plugin.ts'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

export function appConfig(pages: PagesOptions = {}): UserConfig {
  return {
    root: ROOT,
    plugins: [
      vue({ template: { compilerOptions } }),
      kestovaPages(pages),
      localPages(),
      iconFont([...APP_SOURCES, ...(pages.extraDirs ?? [])]),
      dateLocale(),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) },
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
    },
  }
}
