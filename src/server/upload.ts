import type { PickedFile, RequestFields } from '@/platform/types'
import { config } from '@/shell/config'
import { getAppId } from '@/shell/helpers'
import { platform } from '@/shell/platform'
import type { ReplyBody } from './request'
import { isRecord } from './serverValues'

/** A file the server stored: forms send `file_id` back, pages show `file_path`. */
export interface UploadedFile {
  file_id: number | string
  file_path: string
}

/** Note the "?s=" address form, which differs from the other endpoints'. */
export const UPLOAD_URL = `${config.app_url}/index.php?s=/api/file.upload/image`

/** The reply as a reply body: structured as it comes, else parsed from its text; null when it is neither. */
function replyOf(data: unknown): ReplyBody | null {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body) as unknown
    } catch {
      return null
    }
  }
  return isRecord(body) ? (body as unknown as ReplyBody) : null
}

/**
 * The upload rule: one multipart upload of one file in the field "iFile", with `token` and
 * `app_id` and the caller's fields. Resolves with the reply body, or null when the upload failed,
 * timed out or answered with anything but a JSON object.
 */
export async function uploadFile(file: PickedFile, fields: RequestFields = {}): Promise<ReplyBody | null> {
  const token = platform().storage.get('token')
  try {
    const response = await platform().http.upload({
      url: UPLOAD_URL,
      file,
      name: 'iFile',
      formData: { token: token === undefined || token === null ? '' : token, app_id: getAppId(), ...fields },
    })
    return response.statusCode === 200 ? replyOf(response.data) : null
  } catch {
    return null
  }
}

/** The stored file of a `code` 1 reply, when the reply carries one. */
export function uploadedFileOf(body: ReplyBody): UploadedFile | null {
  const data = body.data
  return isRecord(data) && typeof data.file_path === 'string' ? (data as unknown as UploadedFile) : null
}
