/*
 * Checks that a module gets the runtime elements it draws, from the names found in its code to the
 * chunks that Vite builds. One test builds a fixture and searches the output, one compares the
 * component files with the web backend's table of elements, and the last feeds code straight to
 * the name search.
 */
import fs from 'node:fs'
import path from 'node:path'
import vue from '@vitejs/plugin-vue'
import { build, type Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { elements } from '../src/platform/elements'
import { elementFile, elementImports, elementName, resolvedElements } from './element-imports-plugin'
import { NATIVE_ELEMENTS, compilerOptions } from './native-elements'

const ROOT = path.resolve(__dirname, '..')

/** Builds a fixture component the way the app builds its pages, and answers its code. */
async function built(fixture: string): Promise<string> {
  // The tests search for component names and registration calls in the output, so it must stay
  // unminified.
  const output = (await build({
    configFile: false,
    root: ROOT,
    logLevel: 'silent',
    resolve: { alias: { '@': path.join(ROOT, 'src') } },
    plugins: [vue({ template: { compilerOptions } }), elementImports()],
    build: {
      write: false,
      minify: false,
      rollupOptions: { input: path.join(__dirname, 'fixtures', fixture), preserveEntrySignatures: 'strict' },
    },
  })) as Rollup.RollupOutput
  return output.output
    .filter((o): o is Rollup.OutputChunk => o.type === 'chunk')
    .map((c) => c.code)
    .join('\n')
}

describe('element imports', () => {
  it('brings a component the elements it draws and no others', async () => {
    const code = await built('TwoElements.vue')
    expect(code).toMatch(/registerElement\("Text"/)
    expect(code).toMatch(/registerElement\("Slider"/)
    // The slider draws its indicator itself.
    expect(code).toContain('KIndicator')
    for (const other of ['KMapView', 'KWeb', 'KList', 'KCameraVideo']) expect(code).not.toContain(other)
  })

  it.each(NATIVE_ELEMENTS.map((tag) => [tag]))(
    'registers <%s> as the element the double draws',
    async (tag) => {
      // An element's file path begins with a slash but is relative to the project. Joining keeps
      // it under the root, where path.resolve would take it as absolute and drop the root.
      const file = path.join(ROOT, elementFile(tag))
      expect(fs.existsSync(file)).toBe(true)
      const component = ((await import(/* @vite-ignore */ file)) as { default: unknown }).default
      // This compares identity: the table must hold the very component that the file exports.
      expect(elements[elementName(tag) as keyof typeof elements]).toBe(component)
    },
  )

  it.each([
    ['const _component_map_view = _resolveComponent("map-view")', ['map-view']],
    [
      'resolveComponent("MapView"); resolveComponent("Text"); resolveComponent("map-view")',
      ['map-view', 'text'],
    ],
    ["h(resolveComponent('v-speech-tts'))", ['v-speech-tts']],
    ['_resolveComponent("v-tag"); resolveComponent(name)', []],
  ])('finds the elements resolved in %s', (code, tags) => {
    // In the second case MapView and map-view are two spellings of one element, so the result is
    // map-view, then text, with no repeat. In the last, v-tag is no runtime element and the other
    // argument is a variable, not a quoted name.
    expect(resolvedElements(code)).toEqual(tags)
  })
})
