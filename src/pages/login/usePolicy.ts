import { ref } from 'vue'
import type { RequestFields } from '@/platform/types'
import { gotoPage } from '@/shell/navigation'
import { buildRoute } from '@/shell/query'
import { _get } from '@/server/request'
import { isRecord, textOf } from '@/server/serverValues'

/**
 * The service agreement and privacy policy of the login pages: their addresses from the server,
 * and `xieyi` to open one in the web page viewer. Before the addresses arrive a tap does nothing.
 */
export function usePolicy() {
  const service = ref('')
  const privacy = ref('')

  function load(fields: RequestFields = {}) {
    _get('user.userapple/policy', fields, (res) => {
      const data = isRecord(res.data) ? res.data : {}
      service.value = textOf(data.service)
      privacy.value = textOf(data.privacy)
    })
  }

  /** "service" opens the agreement, any other kind the privacy policy. */
  function xieyi(kind: string) {
    const url = kind === 'service' ? service.value : privacy.value
    // encoded once, so the viewer gets the address exactly as the server sent it
    if (url) gotoPage(buildRoute('/pages/webview/webview', { url }))
  }

  return { service, privacy, load, xieyi }
}
