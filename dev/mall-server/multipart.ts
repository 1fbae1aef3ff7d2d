// A small multipart/form-data reader for the fixture server's uploads: text fields and files.

export interface FilePart {
  filename: string
  type: string
  bytes: Buffer
}

export interface MultipartBody {
  fields: Record<string, string>
  files: Record<string, FilePart>
}

/** The boundary of a multipart content type, or null when it is not multipart. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2]).trim() : null
}

function headersOf(text: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of text.split('\r\n')) {
    const at = line.indexOf(':')
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return headers
}

function dispositionValue(disposition: string, name: string): string | undefined {
  const match = new RegExp(`;\\s*${name}="([^"]*)"`, 'i').exec(disposition)
  return match?.[1]
}

export function parseMultipart(body: Buffer, boundary: string): MultipartBody {
  const result: MultipartBody = { fields: {}, files: {} }
  const delimiter = Buffer.from(`--${boundary}`)
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    // "--" after the delimiter ends the body
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    // a part: CRLF, headers, blank line, content, CRLF before the next delimiter
    const part = body.subarray(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const headers = headersOf(part.subarray(0, split).toString('utf8'))
      const content = part.subarray(split + 4)
      const disposition = headers['content-disposition'] ?? ''
      const name = dispositionValue(disposition, 'name')
      const filename = dispositionValue(disposition, 'filename')
      if (name !== undefined) {
        if (filename !== undefined) result.files[name] = { filename, type: headers['content-type'] ?? 'application/octet-stream', bytes: Buffer.from(content) }
        else result.fields[name] = content.toString('utf8')
      }
    }
    at = next
  }
  return result
}
