// What the runtime's one-line and multi-line text fields share: the text, placeholder,
// length and disabled props, the focus on creation (and each time `autofocus` turns on), and
// the `focus` and `blur` methods. The field's own element carries the ref "field".
import { defineComponent } from 'vue'

export const textField = defineComponent({
  props: {
    value: { type: String, default: '' },
    placeholder: { type: String, default: '' },
    autofocus: { type: Boolean, default: false },
    maxlength: { type: Number, default: undefined },
    disabled: { type: Boolean, default: false },
  },
  watch: {
    autofocus(on: boolean) {
      if (on) this.focus()
    },
  },
  mounted() {
    if (this.autofocus) this.focus()
  },
  methods: {
    field(): HTMLInputElement | HTMLTextAreaElement {
      return this.$refs.field as HTMLInputElement | HTMLTextAreaElement
    },
    /** Takes the focus (and opens the keyboard). */
    focus() {
      this.field().focus()
    },
    /** Gives the focus up (and closes the keyboard). */
    blur() {
      this.field().blur()
    },
  },
})
