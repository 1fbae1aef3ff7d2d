import { goLaunchMiniProgram } from '@/shell/miniProgram'
import { platform } from '@/shell/platform'
import { chargeOutcome, type ChargeKind } from '@/domain/pharmacy/charge'

/**
 * Hands a charge over to the mini program's pay page, or says why not: memberships and the shop
 * front's purchase in a toast, the member list's purchase in a dialog. True when handed over.
 */
export function handOverCharge(kind: ChargeKind, data: unknown, refusal: 'toast' | 'modal' = 'toast'): boolean {
  const outcome = chargeOutcome(kind, data)
  if ('handOver' in outcome) {
    goLaunchMiniProgram(outcome.handOver.appId, outcome.handOver.path)
    return true
  }
  if (refusal === 'modal') void platform().ui.modal({ title: outcome.refused, content: '', showCancel: false })
  else platform().ui.toast({ title: outcome.refused, icon: 'none' })
  return false
}
