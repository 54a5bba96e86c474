// Shared state of the demo back end. Everything lives in memory and returns to its seed on resetDb();
// sections keep their own state in their own modules and register it with perUser/onReset.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** A demo user. `info` is the record the app stores as `user_info`; sections may add fields to it. */
export interface DemoUser {
  id: number
  /** The phone number the account is bound to; also the account name of the password sign-in. */
  account: string
  /** "salt:hash" of the password (scrypt); "" when the user has none. */
  passwordHash: string
  info: UserInfo
}

export interface UserInfo {
  id: number
  account: string
  nickname: string
  avatar_url: string
  level: number
  level_info: {
    level: number
    level_name: string
    order_discount: { hotel: string; ticket: string; goods: string }
  }
  integral: number
  money: string
  total_amount: string
  user_coupon_count: number
  [field: string]: unknown
}

/** The SMS code that every phone number accepts. */
export const DEMO_SMS_CODE = '1234'

export const DEMO_CREDENTIALS = Object.freeze({
  phone: '13800138000',
  smsCode: DEMO_SMS_CODE,
  account: '13800138000',
  password: 'lc123456',
})

export const LEVEL_NAMES = [
  '普通会员',
  '青铜会员',
  '白银会员',
  '黄金会员',
  '铂金会员',
  '钻石会员',
  '皇冠会员',
  '至尊会员',
] as const

// Low cost: the demo hashes a handful of passwords per reset, but never keeps them in clear.
const SCRYPT = { N: 1024, r: 8, p: 1 }

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return `${salt}:${scryptSync(password, salt, 32, SCRYPT).toString('hex')}`
}

export function checkPassword(user: DemoUser, password: string): boolean {
  const [salt, hash] = user.passwordHash.split(':')
  if (!salt || !hash || password === '') return false
  const given = scryptSync(password, salt, 32, SCRYPT)
  return timingSafeEqual(given, Buffer.from(hash, 'hex'))
}

const demoPasswordHash = hashPassword(DEMO_CREDENTIALS.password)

function levelInfo(level: number): UserInfo['level_info'] {
  const member = level > 1
  return {
    level,
    level_name: LEVEL_NAMES[Math.min(Math.max(level, 1), 8) - 1] ?? '普通会员',
    order_discount: member
      ? { hotel: '0.95', ticket: '0.95', goods: '0.98' }
      : { hotel: '0', ticket: '0', goods: '0' },
  }
}

function newUserInfo(id: number, account: string, overrides: Partial<UserInfo> = {}): UserInfo {
  const level = overrides.level ?? 1
  return {
    id,
    account,
    nickname: `翎川用户${account.slice(-4)}`,
    avatar_url: `/wxapp/static/demo/avatar-${id}.png`,
    level,
    level_info: levelInfo(level),
    integral: 0,
    money: '0.00',
    total_amount: '0.00',
    user_coupon_count: 0,
    ...overrides,
  }
}

/** The seeded user of level 0; signs in by SMS code like any phone number. */
export const LEVEL_ZERO_ACCOUNT = '13700137000'
const LEVEL_ZERO_USER_ID = 20001

let users = new Map<number, DemoUser>()
let tokens = new Map<string, number>()
let nextUserId = 10001
let demoUserId = 0
let counters = new Map<string, number>()
const resetHooks: Array<() => void> = []

function seed(): void {
  users = new Map()
  tokens = new Map()
  counters = new Map()
  nextUserId = 10001
  const id = nextUserId++
  demoUserId = id
  users.set(id, {
    id,
    account: DEMO_CREDENTIALS.account,
    passwordHash: demoPasswordHash,
    info: newUserInfo(id, DEMO_CREDENTIALS.account, {
      nickname: '林小川',
      level: 3,
      level_info: levelInfo(3),
      integral: 2680,
      money: '1280.50',
      total_amount: '6880.00',
      user_coupon_count: 3,
    }),
  })
  // A member without a level yet, for the member pages' "待升级" cards; outside the range new sign-ups take.
  users.set(LEVEL_ZERO_USER_ID, {
    id: LEVEL_ZERO_USER_ID,
    account: LEVEL_ZERO_ACCOUNT,
    passwordHash: '',
    info: newUserInfo(LEVEL_ZERO_USER_ID, LEVEL_ZERO_ACCOUNT, {
      nickname: '小翎新朋友',
      level: 0,
      level_info: levelInfo(0),
      integral: 0,
      total_amount: '320.00',
    }),
  })
}

seed()

/** Registers state to clear on every reset (orders, carts, …). Runs in registration order. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
}

/** Back to the seed: the demo user alone, no tokens, every registered state cleared. */
export function resetDb(): void {
  seed()
  for (const hook of resetHooks) hook()
}

/** State of one section per user, created on first use and dropped on reset. */
export function perUser<T>(init: (user: DemoUser) => T): (user: DemoUser) => T {
  let states = new Map<number, T>()
  onReset(() => {
    states = new Map()
  })
  return (user) => {
    let state = states.get(user.id)
    if (state === undefined) {
      state = init(user)
      states.set(user.id, state)
    }
    return state
  }
}

/** Increasing ids per kind ("order", "comment", …), starting at `start`; restarted on reset. */
export function nextId(kind: string, start = 1): number {
  const id = counters.get(kind) ?? start
  counters.set(kind, id + 1)
  return id
}

/** The seeded demo account, for seeding only: once the account is closed, a request must not look it up. */
export function demoUser(): DemoUser {
  return userByAccount(DEMO_CREDENTIALS.account) as DemoUser
}

/** Whether `user` is the seeded demo account, also after it has been closed. */
export function isDemoUser(user: DemoUser): boolean {
  return user.id === demoUserId
}

export function allUsers(): DemoUser[] {
  return [...users.values()]
}

export function userById(id: number | string): DemoUser | null {
  return users.get(Number(id)) ?? null
}

export function userByAccount(account: string): DemoUser | null {
  for (const user of users.values()) if (user.account === account) return user
  return null
}

export function createUser(account: string, overrides: Partial<UserInfo> = {}): DemoUser {
  const id = nextUserId++
  const user: DemoUser = { id, account, passwordHash: '', info: newUserInfo(id, account, overrides) }
  users.set(id, user)
  return user
}

/** Changes fields of the user record (money after a wallet payment, a new nickname, …). */
export function updateUserInfo(user: DemoUser, patch: Partial<UserInfo>): UserInfo {
  user.info = { ...user.info, ...patch, id: user.id }
  return user.info
}

export function setPassword(user: DemoUser, password: string): void {
  user.passwordHash = hashPassword(password)
}

export function removeUser(user: DemoUser): void {
  users.delete(user.id)
  for (const [token, id] of tokens) if (id === user.id) tokens.delete(token)
}

/** The record answered as `data.info`; picture paths become addresses on the server that was asked. */
export function userInfo(user: DemoUser, origin: string): UserInfo {
  const avatar = user.info.avatar_url
  return { ...user.info, avatar_url: avatar.startsWith('/') ? `${origin}${avatar}` : avatar }
}

export function issueToken(user: DemoUser): string {
  const token = randomBytes(16).toString('hex')
  tokens.set(token, user.id)
  return token
}

export function userByToken(token: string | undefined | null): DemoUser | null {
  if (!token) return null
  const id = tokens.get(token)
  return id === undefined ? null : userById(id)
}

export function revokeToken(token: string): void {
  tokens.delete(token)
}

export type SignInResult = { ok: true; user: DemoUser; token: string } | { ok: false; msg: string }

/** Any phone number signs in with the demo code; an unknown number gets a new account. */
export function signInByPhone(phone: string, code: string): SignInResult {
  const number = phone.trim()
  if (number === '') return { ok: false, msg: '请输入手机号' }
  if (code.trim() !== DEMO_SMS_CODE) return { ok: false, msg: '验证码错误' }
  const user = userByAccount(number) ?? createUser(number)
  return { ok: true, user, token: issueToken(user) }
}

export function signInByAccount(account: string, password: string): SignInResult {
  const user = userByAccount(account.trim())
  if (!user || !checkPassword(user, password)) return { ok: false, msg: '账号或密码错误' }
  return { ok: true, user, token: issueToken(user) }
}

let clockOffsetMs = 0

/** The demo server's clock: real time, moved forward by tests through the control endpoint. */
export function demoNow(): number {
  return Date.now() + clockOffsetMs
}

export function advanceDemoClock(ms: number): void {
  if (Number.isFinite(ms) && ms > 0) clockOffsetMs += ms
}

onReset(() => {
  clockOffsetMs = 0
})
