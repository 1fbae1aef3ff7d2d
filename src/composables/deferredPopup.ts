import { defineComponent, h, onMounted, shallowRef, watch, type Component } from 'vue'
import { platform } from '@/shell/platform'

/** The popup loads under way, for tests that wait until what a tap opened has drawn. */
const loads = new Set<Promise<unknown>>()
export function deferredPopupsLoaded(): Promise<unknown> {
  return Promise.allSettled([...loads])
}

/**
 * A popup whose code loads once its page has drawn, or at once when `open` first turns true, so
 * that a tap before then still opens it, as soon as the code has arrived. Nothing is drawn until
 * the code is there; the popup gets the other attributes and props.
 */
export function deferredPopup(loader: () => Promise<{ default: Component }>): Component {
  let loading: Promise<Component> | null = null
  const load = () => {
    if (loading) return loading
    const started = (loading = loader().then(
      (module) => module.default,
      (error: unknown) => {
        loading = null // the next opening asks again
        throw error
      },
    ))
    loads.add(started)
    void started.finally(() => loads.delete(started)).catch(() => undefined)
    return started
  }
  return defineComponent({
    inheritAttrs: false,
    props: { open: { type: Boolean, default: false } },
    setup(props, { attrs, slots }) {
      const view = shallowRef<Component | null>(null)
      const fetch = () => void load().then((loaded) => (view.value = loaded), () => undefined)
      watch(() => props.open, (open) => open && !view.value && fetch(), { immediate: true })
      onMounted(() => platform().page.whenIdle(fetch))
      return () => (view.value ? h(view.value, attrs, slots) : null)
    },
  })
}
