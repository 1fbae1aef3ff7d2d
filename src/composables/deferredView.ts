import { defineComponent, h, onMounted, shallowRef, type Component } from 'vue'
import { platform } from '@/shell/platform'

/**
 * A view whose code loads once its page has drawn, so that the first screen waits only for what it
 * shows at once; until then `standIn` is drawn in its place, with the same attributes and props.
 */
export function deferredView(loader: () => Promise<{ default: Component }>, standIn: Component): Component {
  return defineComponent({
    inheritAttrs: false,
    setup(_props, { attrs, slots }) {
      const view = shallowRef<Component | null>(null)
      onMounted(() =>
        platform().page.whenIdle(() => {
          loader().then(
            (module) => (view.value = module.default),
            () => undefined, // the stand-in stays: it shows the same first picture
          )
        }),
      )
      return () => h(view.value ?? standIn, attrs, slots)
    },
  })
}
