// White line pictures for the success and failure notices (a tick, a cross), as data addresses.
const svg = (path: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><path d="${path}" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`)}`

export const noticeIcons = {
  success: svg('M10 25 L20 35 L38 14'),
  fail: svg('M14 14 L34 34 M34 14 L14 34'),
}
