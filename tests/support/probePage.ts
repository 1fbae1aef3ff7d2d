import { defineComponent, h, onUnmounted, ref } from 'vue'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onShareAppMessage, onShow, onUnload } from '@/shell/stack/pageEvents'
import { topPage } from '@/shell/stack/pageStack'

/** Everything probe pages saw, as "<route> <event>" lines. */
export const pageLog: string[] = []
/** Routes whose pages hold the user's back key. */
export const holdingBack = new Set<string>()

/** A page that records its page events and keeps a counter the user can tap up. */
export const ProbePage = defineComponent({
  name: 'ProbePage',
  setup() {
    const route = topPage()?.route.path ?? '?'
    const taps = ref(0)
    onLoad((options) => pageLog.push(`${route} load ${JSON.stringify(options)}`))
    onShow(() => pageLog.push(`${route} show`))
    onHide(() => pageLog.push(`${route} hide`))
    onUnload(() => pageLog.push(`${route} unload`))
    onReachBottom(() => pageLog.push(`${route} reachBottom`))
    onPullDownRefresh(() => pageLog.push(`${route} pullDownRefresh`))
    onBackPress(({ from }) => {
      pageLog.push(`${route} backPress ${from}`)
      return holdingBack.has(route) && from === 'backbutton'
    })
    onShareAppMessage(({ from }) => ({ title: `${route} via ${from}` }))
    onUnmounted(() => pageLog.push(`${route} unmounted`))
    return () => h('button', { class: 'probe', onClick: () => taps.value++ }, `${route}:${taps.value}`)
  },
})
