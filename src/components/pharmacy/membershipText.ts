import { reactive } from 'vue'

/**
 * The membership descriptions the opening pages hold (`vip`: the shop front's shop, `jhvip`: the
 * purchasing home's supplier), read by the description page they open.
 */
export const membershipText = reactive<Record<string, string>>({})
