import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto'
import { WorkQueue } from './workQueue.js'

// The one password hash of the store: scrypt with a salt of its own per hash, its cost written beside
// it ("scrypt$<log2 N>$<r>$<p>$<salt>$<hash>"), so a raised cost leaves the older hashes readable.

const keyLength = 64
const blockSize = 8
const parallel = 1

/**
 * Hashes worked out at once. scrypt runs on Node's worker threads (four unless UV_THREADPOOL_SIZE says
 * otherwise), which compression and file reads share: a crowd of sign-ins waits in line for two of
 * them and leaves the rest to every other answer.
 */
const hashes = new WorkQueue(2)

function derive(password: string, salt: Buffer, options: { N: number; r: number; p: number }): Promise<Buffer> {
  // scrypt needs 128 · N · r bytes; Node's own bound (32 MB) is below that from 2^15 on.
  const withMemory: ScryptOptions = { ...options, maxmem: 256 * options.N * options.r }
  return hashes.run(() => new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, keyLength, withMemory, (error, key) => (error ? reject(error) : resolve(key)))
  }))
}

/** A new hash of the password at the cost (log2 of scrypt's N). */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = randomBytes(16)
  const key = await derive(password, salt, { N: 2 ** cost, r: blockSize, p: parallel })
  return ['scrypt', cost, blockSize, parallel, salt.toString('hex'), key.toString('hex')].join('$')
}

interface StoredHash { cost: number; r: number; p: number; salt: Buffer; key: Buffer }

function readHash(stored: string): StoredHash | undefined {
  const [scheme, cost, r, p, salt, key] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !key) return undefined
  const numbers = [cost, r, p].map(Number)
  if (!numbers.every((n) => Number.isInteger(n) && n > 0)) return undefined
  return { cost: numbers[0]!, r: numbers[1]!, p: numbers[2]!, salt: Buffer.from(salt, 'hex'), key: Buffer.from(key, 'hex') }
}

/** Whether the password is the one of the hash, compared in constant time; an unreadable hash matches nothing. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = readHash(stored)
  if (!hash) return false
  const key = await derive(password, hash.salt, { N: 2 ** hash.cost, r: hash.r, p: hash.p })
  return key.length === hash.key.length && timingSafeEqual(key, hash.key)
}

/** The same work as a verify at the cost, for an address no customer has: the answer time tells nothing. */
export async function verifyNobody(password: string, cost: number): Promise<void> {
  await derive(password, randomBytes(16), { N: 2 ** cost, r: blockSize, p: parallel })
}

/** A hash made at a lower cost than the store's is made anew at the next sign-in. */
export function isBelowCost(stored: string, cost: number): boolean {
  const hash = readHash(stored)
  return !hash || hash.cost < cost
}

/** The cost when the settings name none: scrypt's N of 2^17, as a password store should have today. */
export const defaultPasswordCost = 17
