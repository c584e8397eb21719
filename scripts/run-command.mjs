// Runs the tools that the project's commands chain together, with their output on this terminal.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export const projectRoot = fileURLToPath(new URL('../', import.meta.url))

/**
 * Runs a command in the project folder and resolves to its exit code (a signal counts as failure).
 * With `refuse`, the output is still shown as it comes, and a line matching it fails the command too:
 * for warnings that must not come back.
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, refuse?: RegExp }} [options]
 * @returns {Promise<number>}
 */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const watched = options.refuse ? 'pipe' : 'inherit'
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: ['ignore', watched, watched],
      env: { ...process.env, ...options.env },
    })
    /** @type {string[]} */
    const refused = []
    /** @param {string} line */
    const isRefused = (line) => options.refuse?.test(line.replace(/\x1b\[[0-9;]*m/g, '')) ?? false
    for (const [stream, echo] of [[child.stdout, process.stdout], [child.stderr, process.stderr]]) {
      if (!stream || !options.refuse) continue
      let rest = ''
      stream.on('data', (chunk) => {
        echo.write(chunk)
        const lines = (rest + chunk).split('\n')
        rest = lines.pop() ?? ''
        refused.push(...lines.filter(isRefused))
      })
      stream.on('end', () => { if (isRefused(rest)) refused.push(rest) })
    }
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`)
      resolve(127)
    })
    child.on('close', (code) => {
      if (refused.length) console.error(`${command} ${args.join(' ')}: ${refused.length} refused warning line(s), such as\n  ${refused[0]}`)
      resolve(code === 0 && refused.length ? 1 : code ?? 1)
    })
  })
}

/**
 * Runs a tool installed in node_modules with this Node, without npx's look-ups.
 * @param {string} script path of the tool's script, relative to node_modules
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv, refuse?: RegExp }} [options]
 */
export function runNodeTool(script, args, options) {
  return run(process.execPath, [fileURLToPath(new URL(`../node_modules/${script}`, import.meta.url)), ...args], options)
}

// A bundler warning names its kind in capitals at the start of a line ("[INEFFECTIVE_DYNAMIC_IMPORT] …").
const BUNDLER_WARNING = /^\[[A-Z_]+\] /

/** Builds the app into dist/; a bundler warning fails the build. */
export function buildApp() {
  return runNodeTool('vite/bin/vite.js', ['build'], { refuse: BUNDLER_WARNING })
}
