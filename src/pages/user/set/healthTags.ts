import { ref } from 'vue'
import { _get } from '@/server/request'
import { isRecord } from '@/server/serverValues'
import { chosenTitles, tagGroupsOf, titlesOf, toggleTag, type TagGroup } from '@/domain/account/healthTags'

export { chosenTitles, isChosen, type HealthTag, type TagGroup } from '@/domain/account/healthTags'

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
      taglist.value = tagGroupsOf(data.list)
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
    if (!toggleTag(taglist.value, groupIndex, tagIndex)) return
    taps += 1
    tagsubmit()
  }

  return { taglist, tagstr, gettag, tagclick, tagsubmit }
}
