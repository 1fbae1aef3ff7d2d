import type { HttpResponse } from '@/platform/types'
import { isRefusal } from '@/server/request'
import { isRecord, textOf } from '@/server/serverValues'

/** What a page says when its data could not be had: the server's refusal, or a failed connection. */
export function loadFailure(result: unknown): string {
  if (isRefusal(result)) {
    const body = (result as HttpResponse).data
    return (isRecord(body) && textOf(body.msg)) || '加载失败'
  }
  return '网络异常，加载失败'
}
