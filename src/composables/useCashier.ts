import { computed, ref, watch } from 'vue'
import { onBackPress, onLoad } from '@/shell/stack/pageEvents'
import { platform } from '@/shell/platform'
import { _get } from '@/server/request'
import { getPlatform } from '@/shell/helpers'
import { showError } from '@/shell/notice'
import { amount, cashierType, defaultPayType, holdsBackKey, isOrderIdList, readPayTypes, type PayInfo } from '@/domain/pay/cashier'

/**
 * What the app cashier and the mini-program cashier share: the query, the pay information, the
 * pay rows and switches, and leaving without paying (the dialog and the held back key).
 */
export function useCashier(leave: (orderId: string) => void) {
  const order_id = ref('')
  /** the query's value as it came; 0 when the query has none */
  const order_type = ref<string | number>(0)
  const info = computed(() => cashierType(order_type.value))
  const validOrder = ref(false)

  const arrived = ref(false)
  const checkedPay = ref<number[]>([])
  const pay_type = ref(20)
  const payPrice = ref<string | number>('')
  const balance = ref<string | number>('')
  const supplier_balance = ref<string | number>('')
  const balanceType = ref(false)
  const supplier_balanceType = ref(false)

  const showBalance = computed(() => info.value.type !== 40 && amount(balance.value) > 0 && checkedPay.value.includes(10))
  const showSupplierBalance = computed(
    () => arrived.value && supplier_balance.value !== '' && supplier_balance.value !== null && amount(supplier_balance.value) >= amount(payPrice.value),
  )
  // the balance switch starts on when its row first shows; the user may turn it off
  const stopWatch = watch(showBalance, (shown) => {
    if (!shown) return
    balanceType.value = true
    stopWatch()
  })

  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : '')

  function loadPayInfo() {
    platform().ui.showLoading({ title: '加载中' })
    _get<PayInfo>(info.value.pay, { order_id: order_id.value, pay_source: getPlatform() }, (res) => {
      const data = res.data && typeof res.data === 'object' ? res.data : {}
      checkedPay.value = readPayTypes(data.payTypes)
      payPrice.value = text(data.payPrice)
      balance.value = text(data.balance)
      supplier_balance.value = text(data.supplier_balance)
      pay_type.value = defaultPayType(checkedPay.value)
      arrived.value = true
    })
  }

  onLoad((options) => {
    order_id.value = options.order_id ?? ''
    if ('order_type' in options) order_type.value = options.order_type
    validOrder.value = isOrderIdList(order_id.value)
    // an id that is no list of record ids reaches neither the server nor the mini program
    if (!validOrder.value) return showError('订单信息有误')
    loadPayInfo()
  })

  function payTypeFunc(code: number) {
    pay_type.value = code
  }

  let asking = false
  async function back() {
    if (asking) return
    asking = true
    const { confirm } = await platform().ui.modal({
      title: '提示',
      content: '您的订单如在规定时间内未支付将被取消，请尽快完成支付',
      showCancel: true,
      cancelText: '继续支付',
      confirmText: '确认离开',
    })
    asking = false
    if (confirm) leave(order_id.value)
  }

  onBackPress(({ from }) => {
    if (!holdsBackKey(info.value)) return false
    // the user's back asks first; a back step the page asks for itself is dropped
    if (from === 'backbutton') void back()
    return true
  })

  return {
    order_id, order_type, info, validOrder, arrived, checkedPay, pay_type, payPrice, balance, supplier_balance,
    balanceType, supplier_balanceType, showBalance, showSupplierBalance, payTypeFunc, back,
  }
}

export type CashierState = ReturnType<typeof useCashier>
