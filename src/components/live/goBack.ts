import { gotoPage } from '@/shell/navigation'
import { getCurrentPages, navigateBack } from '@/shell/stack/pageStack'

/** Back one page; a room opened alone (from a shared link) goes to the home page instead. */
export function goBack(): void {
  if (getCurrentPages().length > 1) void navigateBack()
  else gotoPage('/pages/index/index')
}
