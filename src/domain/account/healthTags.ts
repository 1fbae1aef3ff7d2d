import { isRecord, isSet, listOf, textOf } from '@/server/serverValues'

/** One body-condition tag; in grouped lists it is chosen while `ckecked` is false or missing. */
export interface HealthTag {
  title?: unknown
  ckecked?: unknown
}

/** One group of tags, an entry of the tag lists' `list`. */
export interface TagGroup {
  id?: unknown
  title?: unknown
  tag: HealthTag[]
}

export const isChosen = (tag: HealthTag) => !isSet(tag.ckecked)

/** The titles of the chosen tags, group by group in display order. */
export function chosenTitleList(groups: TagGroup[]): string[] {
  return groups.flatMap((group) => group.tag.filter(isChosen).map((tag) => textOf(tag.title))).filter((title) => title !== '')
}

/** The chosen titles joined with ","; '' for none. */
export const chosenTitles = (groups: TagGroup[]): string => chosenTitleList(groups).join(',')

/** The groups of a reply's list, a group without tags with an empty tag list. */
export function tagGroupsOf(list: unknown): TagGroup[] {
  return listOf<unknown>(list)
    .filter(isRecord)
    .map((group) => ({ ...group, tag: listOf<unknown>(group.tag).filter(isRecord) as HealthTag[] }))
}

/** Titles sent as a text joined with "," or as a list. */
export function titlesOf(value: unknown): string[] {
  const titles = typeof value === 'string' ? value.split(',') : listOf<unknown>(value).map(textOf)
  return titles.filter((title) => title !== '')
}

/** Flips one tag, its group's and its own place given; false when there is no such tag. */
export function toggleTag(groups: TagGroup[], groupIndex: number, tagIndex: number): boolean {
  const tag = groups[groupIndex]?.tag[tagIndex]
  if (!tag) return false
  tag.ckecked = !isSet(tag.ckecked)
  return true
}
