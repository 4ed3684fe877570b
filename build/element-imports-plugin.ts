// Each runtime element that a module draws comes with that module. A template compiled for
// the runtime resolves its elements by name (`resolveComponent("map-view")`), so the preview
// registers the element components of the web backend under those names; this plugin adds
// to every module that resolves an element an import that registers it
// (src/platform/elements/registry.ts), instead of one entry with every element in every page.
import type { Plugin } from 'vite'
import { NATIVE_ELEMENTS } from './native-elements.ts'

const PUBLIC_ID = 'virtual:kestova-element/'
const RESOLVED_ID = '\0kestova-element:'
const ELEMENTS_DIR = '/src/platform/elements'

/** `map-view` → `MapView`: the name a template's `<map-view>` resolves. */
export function elementName(tag: string): string {
  return tag.replace(/(^|-)(\w)/g, (_m, _dash: string, c: string) => c.toUpperCase())
}

/** The element's component file: `v-speech-tts` is drawn by `SpeechTts.vue`. */
export function elementFile(tag: string): string {
  return `${ELEMENTS_DIR}/${elementName(tag.replace(/^v-/, ''))}.vue`
}

const BY_NAME = new Map(
  NATIVE_ELEMENTS.flatMap((tag) => [[tag, tag] as const, [elementName(tag), tag] as const]),
)

const BY_FILE = new Map(NATIVE_ELEMENTS.map((tag) => [elementFile(tag), tag]))

/** The element whose component (or the module registering it) a module id is, if any. */
export function elementOf(id: string): string | undefined {
  if (id.startsWith(RESOLVED_ID)) return id.slice(RESOLVED_ID.length)
  const file = id.split('?')[0].replaceAll('\\', '/')
  return BY_FILE.get(file.slice(file.lastIndexOf(ELEMENTS_DIR)))
}

/** The elements resolved by name in a module's code, in their order of first use. */
export function resolvedElements(code: string): string[] {
  const found = new Set<string>()
  for (const match of code.matchAll(/(?<![\w$])_?resolveComponent\(\s*["']([\w-]+)["']/g)) {
    const tag = BY_NAME.get(match[1])
    if (tag) found.add(tag)
  }
  return [...found]
}

export function elementImports(): Plugin {
  return {
    name: 'kestova-element-imports',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(PUBLIC_ID) ? RESOLVED_ID + id.slice(PUBLIC_ID.length) : null
    },
    load(id) {
      if (!id.startsWith(RESOLVED_ID)) return null
      const tag = id.slice(RESOLVED_ID.length)
      return `import { registerElement } from '${ELEMENTS_DIR}/registry.ts'
import Element from '${elementFile(tag)}'
registerElement(${JSON.stringify(elementName(tag))}, Element)
`
    },
    transform(code, id) {
      if (id.startsWith('\0') || id.includes('/node_modules/')) return null
      const tags = resolvedElements(code)
      if (tags.length === 0) return null
      // On the module's first line, so that no line of it moves.
      const imports = tags.map((tag) => `import ${JSON.stringify(PUBLIC_ID + tag)};`).join('')
      return { code: imports + code, map: null }
    },
  }
}
