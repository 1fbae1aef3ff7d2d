// The buyers' comments on a product, filtered by score.
import { sameCode } from '@/server/serverValues'
import type { FilePath } from './records'

export interface CommentRow {
  users?: { avatarUrl?: string; nickName?: string }
  /** 10 good, 20 medium, 30 bad */
  score?: number | string
  create_time?: string
  content?: string
  image?: FilePath[]
}

/** -1 every comment, else one score. */
export type ScoreType = -1 | 10 | 20 | 30

export interface CommentTotals {
  all: number
  praise: number
  review: number
  negative: number
}

export const scoreTabs: ReadonlyArray<{ value: ScoreType; label: string; count: keyof CommentTotals }> = [
  { value: -1, label: '全部', count: 'all' },
  { value: 10, label: '好评', count: 'praise' },
  { value: 20, label: '中评', count: 'review' },
  { value: 30, label: '差评', count: 'negative' },
]

export function scoreLabel(score: unknown): { label: string; tone: 'good' | 'medium' | 'bad' } | null {
  if (sameCode(score, 10)) return { label: '好评', tone: 'good' }
  if (sameCode(score, 20)) return { label: '中评', tone: 'medium' }
  if (sameCode(score, 30)) return { label: '差评', tone: 'bad' }
  return null
}

/** The counts of a reply, each a number (0 for a missing or bad one). */
export function totalsOf(total: unknown): CommentTotals {
  const t = (total && typeof total === 'object' ? total : {}) as Record<string, unknown>
  const count = (key: string) => Number(t[key]) || 0
  return { all: count('all'), praise: count('praise'), review: count('review'), negative: count('negative') }
}
