import { ref } from 'vue'
import type { PickedFile } from '@/platform/types'
import { platform } from '@/shell/platform'
import { uploadFile, uploadedFileOf } from '@/server/upload'
import { doLogin } from '@/server/request'
import { sameCode } from '@/server/serverValues'
import { MAX_PORTRAITS, type PortraitEntry } from '@/domain/pharmacy/members'

/** A stored upload stands for a second before the next file of the pick goes up. */
export const PORTRAIT_HOLD_MS = 1000

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The portraits of a member record: picked files are listed at once and uploaded one after
 * another; each result lands on its own entry (by `uid`, so a deletion meanwhile moves nothing),
 * and a failed upload marks its entry while the rest of the pick goes on.
 */
export function usePortraits() {
  const fileList1 = ref<PortraitEntry[]>([])
  let uid = 0
  const nextUid = () => ++uid

  function update(id: number, change: Partial<PortraitEntry>) {
    fileList1.value = fileList1.value.map((entry) => (entry.uid === id ? { ...entry, ...change } : entry))
  }

  async function uploadFilePromise(entry: PortraitEntry, file: PickedFile) {
    const body = await uploadFile(file)
    if (body && sameCode(body.code, -1)) doLogin()
    const stored = body && sameCode(body.code, 1) ? uploadedFileOf(body) : null
    if (!stored) {
      update(entry.uid, { status: 'failed', message: '上传失败' })
      return
    }
    await wait(PORTRAIT_HOLD_MS)
    update(entry.uid, { status: 'success', message: '', url: stored.file_path, file_id: stored.file_id })
  }

  async function afterRead() {
    const room = MAX_PORTRAITS - fileList1.value.length
    if (room <= 0) return
    let files: PickedFile[]
    try {
      files = (await platform().media.chooseImage({ count: room, sourceType: ['album', 'camera'] })).slice(0, room)
    } catch {
      return
    }
    const entries = files.map((file) => ({ uid: nextUid(), status: 'uploading' as const, message: '上传中', url: file.path }))
    fileList1.value = [...fileList1.value, ...entries]
    for (const [index, entry] of entries.entries()) {
      // an entry deleted while waiting is not uploaded
      if (fileList1.value.some((shown) => shown.uid === entry.uid)) await uploadFilePromise(entry, files[index])
    }
  }

  function deletePic(index: number) {
    fileList1.value = fileList1.value.filter((_, at) => at !== index)
  }

  return { fileList1, nextUid, afterRead, deletePic }
}
