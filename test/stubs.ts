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

const points = { type: Array, default: () => [] }

/** The map view: its props as data attributes, its layers as children; `multiClick` is raised with `$emit`. */
export const MapView = defineComponent({
  name: 'MapView',
  props: {
    sdkKey: { type: Object, default: () => ({}) },
    zoom: text,
    scale: Boolean,
    showCompass: Boolean,
    geolocation: Boolean,
    center: { type: Array, default: () => [] },
    tiles: text,
  },
  emits: ['multiClick'],
  render() {
    return h(
      'div',
      { class: 'stub-map', 'data-center': JSON.stringify(this.center), 'data-zoom': this.zoom },
      this.$slots.default?.(),
    )
  },
})

export const MapMarkers = defineComponent({
  name: 'MapMarkers',
  props: { items: points, name: text },
  render() {
    return h('i', {
      class: 'stub-markers',
      'data-name': this.name,
      'data-ids': this.items.map((p) => (p as { id: string }).id).join(),
    })
  },
})

export const MapHeat = defineComponent({
  name: 'MapHeat',
  props: { items: points },
  render() {
    return h('i', { class: 'stub-heat', 'data-ids': this.items.map((p) => (p as { id: string }).id).join() })
  },
})

/** For `global.stubs`. */
export const controlStubs = { VIcon, VImage, VError }
/** The map view's elements, for `global.stubs`. */
export const mapStubs = { MapView, MapMarkers, MapHeat }
