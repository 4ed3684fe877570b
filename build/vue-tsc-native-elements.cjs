// vue-tsc does not read Vite's compiler options: this language plugin gives the
// type-checker the same rule for the runtime's element names.
const { isHTMLTag, isSVGTag, isMathMLTag } = require('@vue/shared')
const elements = require('./native-elements.json')

function isNativeTag(tag) {
  if (elements.includes(tag)) return false
  return isHTMLTag(tag) || isSVGTag(tag) || isMathMLTag(tag)
}

/** @type {import('@vue/language-core').VueLanguagePlugin} */
const plugin = () => ({
  version: 2.2,
  resolveTemplateCompilerOptions(options) {
    return { ...options, isNativeTag }
  },
})
module.exports = plugin
