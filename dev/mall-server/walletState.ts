import walletFixture from './fixtures/wallet.json' with { type: 'json' }
import agentFixture from './fixtures/agent.json' with { type: 'json' }

// What the wallet and distribution endpoints remember between requests: balance movements and
// withdrawals by user, the distributors with their team, orders and withdrawals, and applications.

export interface Movement {
  scene: { value: number; text: string }
  money: string
  create_time: string
}

export interface Withdrawal {
  id: number
  money: string
  apply_status: { value: number; text: string }
  create_time: string
  withdraw_type?: number
  pay_type?: { value: number; text: string }
  [field: string]: unknown
}

export interface AgentAccount {
  grade_id: number
  grade: { name: string }
  money: string
  freeze_money: string
  total_money: string
  referee?: { nickName: string }
}

export interface Distributor {
  agent: AgentAccount
  team: unknown[]
  orders: unknown[]
  cash: Withdrawal[]
}

export interface WalletState {
  movements: Map<number, Movement[]>
  withdrawals: Map<number, Withdrawal[]>
  distributors: Map<number, Distributor>
  /** users whose application to become a distributor is under review */
  applications: Map<number, { name: string; mobile: string }>
  nextId: number
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const byUser = <T>(record: Record<string, T>) => new Map(Object.entries(copy(record)).map(([id, value]) => [Number(id), value]))

export function freshWallet(): WalletState {
  return {
    movements: byUser(walletFixture.movements as Record<string, Movement[]>),
    withdrawals: byUser(walletFixture.withdrawals as Record<string, Withdrawal[]>),
    distributors: byUser(agentFixture.agents as unknown as Record<string, Distributor>),
    applications: new Map(),
    nextId: 10001,
  }
}
