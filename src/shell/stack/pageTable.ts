import type { Component } from 'vue'

export type PageModule = { default: Component }

// Every page file is its own chunk, found by its route: "pages/user/index/index" lives in
// src/pages/user/index/index.vue. The table grows with every page, so it is a chunk of its own.
export const pageFiles = import.meta.glob<PageModule>(['/src/pages/**/*.vue', '/src/pay/**/*.vue', '/src/pagesLive/**/*.vue', '/src/components/upload/upload.vue'])
