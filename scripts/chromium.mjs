// Where the browser of the end-to-end tests is: a setting first, then the names Debian and others give it on PATH.
import { accessSync, constants } from 'node:fs'
import { delimiter, isAbsolute, join } from 'node:path'

export const chromiumNames = ['chromium', 'chromium-browser']

// Without the background services Chromium keeps calling out to a network the machine does not have.
export const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The full path of Chromium, or undefined when there is none.
 * CHROMIUM_PATH may name the program itself or a name to look up on PATH.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | undefined}
 */
export function findChromium(env = process.env) {
  const setting = env.CHROMIUM_PATH?.trim()
  const names = setting ? [setting] : chromiumNames
  for (const name of names) {
    if (isAbsolute(name) || name.includes('/')) {
      if (isExecutable(name)) return name
      continue
    }
    for (const dir of (env.PATH ?? '').split(delimiter)) {
      if (dir && isExecutable(join(dir, name))) return join(dir, name)
    }
  }
  return undefined
}
