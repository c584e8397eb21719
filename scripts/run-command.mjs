// Runs the tools that the project's commands chain together, with their output on this terminal.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

export const projectRoot = fileURLToPath(new URL('../', import.meta.url))

/**
 * Runs a command in the project folder and resolves to its exit code (a signal counts as failure).
 * @param {string} command
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<number>}
 */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: projectRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...options.env },
    })
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`)
      resolve(127)
    })
    child.on('close', (code) => resolve(code ?? 1))
  })
}

/**
 * Runs a tool installed in node_modules with this Node, without npx's look-ups.
 * @param {string} script path of the tool's script, relative to node_modules
 * @param {string[]} args
 * @param {{ env?: NodeJS.ProcessEnv }} [options]
 */
export function runNodeTool(script, args, options) {
  return run(process.execPath, [fileURLToPath(new URL(`../node_modules/${script}`, import.meta.url)), ...args], options)
}

/** Builds the app into dist/. */
export function buildApp() {
  return runNodeTool('vite/bin/vite.js', ['build'])
}
