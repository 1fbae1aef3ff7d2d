import { ref } from 'vue'
import { _get } from '@/server/request'
import { isRecord, isSet, listOf, textOf } from '@/server/serverValues'

/** One body-condition tag; in grouped lists it is chosen while `ckecked` is false or missing. */
export interface HealthTag {
  title?: unknown
  ckecked?: unknown
}

/** One group of tags, an entry of `kzr.tag/get_list`'s `list`. */
export interface TagGroup {
  id?: unknown
  title?: unknown
  tag: HealthTag[]
}

export const isChosen = (tag: HealthTag) => !isSet(tag.ckecked)

/** The titles of the chosen tags, group by group in display order, joined with ","; '' for none. */
export function chosenTitles(groups: TagGroup[]): string {
  return groups
    .flatMap((group) => group.tag.filter(isChosen).map((tag) => textOf(tag.title)))
    .filter((title) => title !== '')
    .join(',')
}

function groupsOf(list: unknown): TagGroup[] {
  return listOf<unknown>(list)
    .filter(isRecord)
    .map((group) => ({ ...group, tag: listOf<unknown>(group.tag).filter(isRecord) as HealthTag[] }))
}

function titlesOf(value: unknown): string[] {
  const titles = typeof value === 'string' ? value.split(',') : listOf<unknown>(value).map(textOf)
  return titles.filter((title) => title !== '')
}

/**
 * The health tags of the settings page. Saves run one at a time: a tap while one is saving waits
 * for it, and then the newest set is saved. Every finished save, a refused one too, reloads the
 * tags, so the screen shows what the server kept; a load that a tap has overtaken is dropped.
 */
export function useHealthTags() {
  const taglist = ref<TagGroup[]>([])
  const tagstr = ref<string[]>([])
  let saving = false
  let waiting = false
  let taps = 0

  function gettag() {
    const at = taps
    _get('kzr.tag/get_list', {}, (res) => {
      if (at !== taps || saving) return
      const data = isRecord(res.data) ? res.data : {}
      taglist.value = groupsOf(data.list)
      tagstr.value = titlesOf(data.tagstr)
    })
  }

  function tagsubmit() {
    if (saving) {
      waiting = true
      return
    }
    saving = true
    _get('kzr.tag/updtag', { tagstr: chosenTitles(taglist.value) }, undefined, null, () => {
      saving = false
      if (waiting) {
        waiting = false
        tagsubmit()
      } else gettag()
    })
  }

  /** Flips one chip (its group and its place in the group), then saves. */
  function tagclick(groupIndex: number, tagIndex: number) {
    const tag = taglist.value[groupIndex]?.tag[tagIndex]
    if (!tag) return
    tag.ckecked = !isSet(tag.ckecked)
    taps += 1
    tagsubmit()
  }

  return { taglist, tagstr, gettag, tagclick, tagsubmit }
}
