// What the account endpoints remember between requests: profiles, written-off coupons and the
// files uploaded, all in memory until the fixture is reset.

/** The profile the platform keeps for a user (`kzr.user/get_user`). */
export interface FixtureProfile {
  avatarUrl: string
  nickName: string
  mobile: string
  useraddress: string
}

export interface StoredUpload {
  id: number
  name: string
  type: string
  bytes: Buffer
}

export interface AccountsState {
  profiles: Map<number, FixtureProfile>
  /** coupon codes written off so far */
  writtenOff: Set<string>
  uploads: Map<number, StoredUpload>
  nextUploadId: number
  nextUserId: number
}

export function freshAccounts(): AccountsState {
  return { profiles: new Map(), writtenOff: new Set(), uploads: new Map(), nextUploadId: 1, nextUserId: 2001 }
}
