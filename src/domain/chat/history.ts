import type { ChatMessage } from './records'

// History is paged newest first while the conversation grows at its end: once messages have been
// sent or received, the next older page starts with messages the conversation already holds.

/** A stamp read as its moment, so the phone's "2027-1-5 09:07:02" is the server's "2027-01-05 09:07:02". */
function momentOf(stamp: string): string {
  const parts = stamp.match(/\d+/g)
  return parts ? parts.map(Number).join('-') : stamp.trim()
}

/** Writer, time, type and content make a message; one without a time cannot be told from another. */
function identityOf(message: ChatMessage): string | null {
  if (!message.create_time) return null
  return JSON.stringify([message.msg_type, momentOf(message.create_time), message.type, message.content])
}

/** The rows of a history page that the conversation does not show yet, in the page's order. */
export function notYetShown(rows: ChatMessage[], shown: ChatMessage[]): ChatMessage[] {
  const known = new Set(shown.map(identityOf).filter((identity) => identity !== null))
  return rows.filter((row) => {
    const identity = identityOf(row)
    return identity === null || !known.has(identity)
  })
}
