/** Time left until `endTime` (Unix seconds): "N天 " while a day remains, else "H时M分S秒". */
export function countDown(endTime: number | string, now: number = Date.now()): string {
  const left = Math.max(0, Number(endTime) * 1000 - now) / 1000
  if (!Number.isFinite(left)) return '0时0分0秒'
  const days = Math.floor(left / 86400)
  if (days >= 1) return `${days}天 `
  const hours = Math.floor(left / 3600)
  const minutes = Math.floor((left % 3600) / 60)
  const seconds = Math.floor(left % 60)
  return `${hours}时${minutes}分${seconds}秒`
}

/** Whether the clock has reached `time` (Unix seconds); a missing time is still ahead. */
export function nowOverTime(time: number | string | null | undefined, now: number = Date.now()): boolean {
  if (time === null || time === undefined || time === '') return false
  return now >= Number(time) * 1000
}
