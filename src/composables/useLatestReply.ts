/**
 * Only the reply to the latest request counts: `next` starts a request and answers a check that
 * stays true until another request starts (a late reply of an earlier filter or tab is dropped).
 */
export function useLatestReply() {
  let generation = 0
  function next(): () => boolean {
    const mine = ++generation
    return () => mine === generation
  }
  return { next }
}
