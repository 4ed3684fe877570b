/* eslint-disable vue/one-component-per-file -- a set of small stand-ins */
// Stand-ins for the icon, image and empty-state controls in component tests: they show the
// props they were given as data attributes and raise the controls' tap events.
import { defineComponent, h } from 'vue'

const text = { type: String, default: undefined }
const size = { type: [String, Number], default: undefined }

export const VIcon = defineComponent({
  name: 'VIcon',
  props: { name: text, size, color: text, rotate: size, iconStyle: { type: Object, default: undefined } },
  emits: ['iconClick'],
  render() {
    return h('i', {
      class: 'stub-icon',
      'data-name': this.name,
      'data-size': this.size,
      'data-color': this.color,
      'data-style': this.iconStyle ? JSON.stringify(this.iconStyle) : undefined,
      onClick: () => this.$emit('iconClick', this.name),
    })
  },
})

export const VImage = defineComponent({
  name: 'VImage',
  props: { src: text, width: text, height: text, resize: text, radius: size, placeholder: text },
  emits: ['imageClick'],
  render() {
    return h('img', {
      class: 'stub-image',
      'data-src': this.src,
      'data-width': this.width,
      'data-height': this.height,
      onClick: () => this.$emit('imageClick'),
    })
  },
})

export const VError = defineComponent({
  name: 'VError',
  props: { message: text, hasButton: { type: Boolean, default: true } },
  render() {
    return h('p', { class: 'stub-error', 'data-button': String(this.hasButton) }, this.message)
  },
})

/** For `global.stubs`. */
export const controlStubs = { VIcon, VImage, VError }
