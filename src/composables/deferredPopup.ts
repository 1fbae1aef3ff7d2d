import { defineAsyncComponent, defineComponent, h, onMounted, shallowRef, watch, type Component } from 'vue'
import { platform } from '@/shell/platform'

/** The popup loads under way, for tests that wait until what a tap opened has drawn. */
const loads = new Set<Promise<unknown>>()
export function deferredPopupsLoaded(): Promise<unknown> {
  return Promise.allSettled([...loads])
}

type ViewLoader = () => Promise<{ default: Component }>

/** Loads a view's code once at a time; a load that failed is asked again at the next use. */
function loadOnce(loader: ViewLoader): () => Promise<Component> {
  let loading: Promise<Component> | null = null
  return () => {
    if (loading) return loading
    const started = (loading = loader().then(
      (module) => module.default,
      (error: unknown) => {
        loading = null
        throw error
      },
    ))
    loads.add(started)
    void started.finally(() => loads.delete(started)).catch(() => undefined)
    return started
  }
}

/**
 * A popup whose code loads once its page has drawn, or at once when `open` first turns true, so
 * that a tap before then still opens it, as soon as the code has arrived. Nothing is drawn until
 * the code is there; the popup gets the other attributes and props.
 */
export function deferredPopup(loader: ViewLoader): Component {
  const load = loadOnce(loader)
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

/**
 * A block a page draws only with its server data: `view` draws it once its code is there, which
 * `prefetch` (called once the page has drawn) or its first drawing asks for.
 */
export function laterBlock(loader: ViewLoader): { view: Component; prefetch: () => void } {
  const load = loadOnce(loader)
  return { view: defineAsyncComponent(load), prefetch: () => void load().catch(() => undefined) }
}
