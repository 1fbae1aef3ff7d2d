import { defineComponent, h, shallowRef, type Component } from 'vue'
import { onLoad } from './pageEvents'
import type { PageOptions } from '@/shell/query'

/**
 * A page that draws a shared view once its query has arrived, handing it the query as `query`
 * with the given props. Twin pages (one per channel) are one view; the view sets itself up after
 * the load, so it reads the query from its props and registers only the later page events.
 */
export function pageWithQuery(view: Component, props: Record<string, unknown> = {}): Component {
  return defineComponent({
    name: 'QueryPage',
    setup() {
      const query = shallowRef<PageOptions | null>(null)
      onLoad((options) => (query.value = options))
      return () => (query.value ? h(view, { ...props, query: query.value }) : null)
    },
  })
}
