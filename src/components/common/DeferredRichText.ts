import { defineComponent, h } from 'vue'
import { deferredView } from '@/composables/deferredView'

// The sanitiser is the largest code a page with server text carries, and the text lies below the
// first screen or arrives after it: pages opened from shared links draw it once they have drawn.
const Pending = defineComponent({
  props: { html: { type: String, default: '' } },
  setup: () => () => h('div', { class: 'rich-text' }),
})

export default deferredView(() => import('./RichText.vue'), Pending)
