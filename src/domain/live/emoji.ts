// The emoji of the room's message input, in pages of 21.

export const EMOJI_PER_PAGE = 21

export const EMOJI_LIST = [
  '😀', '😁', '😂', '🤣', '😃', '😄', '😅', '😆', '😉', '😊', '😋', '😎', '😍', '😘', '🥰', '😗', '😙', '🙂', '🤗', '🤩', '🤔',
  '🤨', '😐', '😑', '😶', '🙄', '😏', '😣', '😥', '😮', '🤐', '😯', '😪', '😫', '🥱', '😴', '😌', '😛', '😜', '😝', '🤤', '😒',
  '👍', '👏', '🙏', '💪', '👌', '✌️', '🤝', '❤️', '💖', '💯', '🎉', '🌹', '🔥', '⭐', '🍀', '☕', '🎁', '💊', '🩺', '🍎', '🥛',
]

/** A list cut into pages of `size` in list order; the last page holds the rest. */
export function pagesOf<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = []
  for (let at = 0; at < list.length; at += size) pages.push(list.slice(at, at + size))
  return pages
}

export const emojiPages = (list: readonly string[] = EMOJI_LIST) => pagesOf(list, EMOJI_PER_PAGE)
