/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_ARTICLE_SITE?: string
  readonly VITE_NATIVE_SCHEME?: string
  readonly VITE_FALLBACK_LATITUDE?: string
  readonly VITE_FALLBACK_LONGITUDE?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_KEY_IOS?: string
  readonly VITE_MAP_KEY_ANDROID?: string
  readonly VITE_TEST_HOOKS?: string
  readonly VITE_UPLOAD_SIGN?: string
  readonly VITE_UPLOAD_FRAMEWORK?: string
  readonly VITE_UPLOAD_APP?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module 'virtual:icon-font' {
  export const file: string
  export const version: string
  export const glyphs: Record<string, number>
}

declare module 'virtual:built-pages' {
  /** The page paths that this build serves, each at `<path>.html`. */
  const pages: readonly string[]
  export default pages
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
