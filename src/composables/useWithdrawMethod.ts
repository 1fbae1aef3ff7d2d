import { computed, ref } from 'vue'
import { ACCOUNT_FIELDS, accountFieldsOf, accountProblem, amountProblem, type AccountFieldName, type AccountValues, type WithdrawType } from '@/domain/wallet/withdrawal'

const ACCOUNT_NAMES = new Set<string>(Object.values(ACCOUNT_FIELDS).flatMap((fields) => fields.map((entry) => entry.name)))

/**
 * The method and account of a withdrawal form: the method chosen, else the first one offered; a new
 * method starts with its fields empty, since the other method's fields leave the screen.
 */
export function useWithdrawMethod(offered: () => readonly WithdrawType[]) {
  const chosen = ref<WithdrawType | null>(null)
  const account = ref<AccountValues>({})

  const withdraw_type = computed<WithdrawType | null>(() => {
    const methods = offered()
    return chosen.value && methods.includes(chosen.value) ? chosen.value : (methods[0] ?? null)
  })

  function choose(type: WithdrawType | null) {
    if (!type || type === withdraw_type.value) return
    chosen.value = type
    account.value = {}
  }

  /** Keeps what was typed into one of the method's account fields; any other name is not an account field. */
  function editAccount(name: string, value: string) {
    if (ACCOUNT_NAMES.has(name)) account.value = { ...account.value, [name as AccountFieldName]: value }
  }

  /** Why the application cannot go with this amount, or null. */
  function problem(money: string): string | null {
    if (!withdraw_type.value) return '暂无可用的提现方式'
    return amountProblem(money) ?? accountProblem(withdraw_type.value, account.value)
  }

  /** The fields of the method in force, as typed. */
  const accountFields = () => (withdraw_type.value ? accountFieldsOf(withdraw_type.value, account.value) : {})

  return { withdraw_type, account, choose, editAccount, problem, accountFields }
}
