import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

// The store's SQL rule, as `npm run lint` applies it to a file of the demo store (one outside the
// store's project, which only a file on disk could join).
const probe = 'demo-store/lint-probe.ts'
const eslint = new ESLint({
  cwd: new URL('..', import.meta.url).pathname,
  overrideConfig: { files: [probe], languageOptions: { parserOptions: { projectService: { allowDefaultProject: [probe] } } } },
})

/** The rule's refusals of the code; a file that does not parse fails the test. */
async function refusals(code: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: probe })
  const fatal = result?.messages.find((message) => message.fatal)
  if (fatal) throw new Error(fatal.message)
  return result?.messages.filter((message) => message.ruleId === 'store/sql-text').length ?? 0
}

const db = "declare const db: { prepare(sql: string): unknown; exec(sql: string): void }\n"

describe('SQL built from values', () => {
  // The first file starts TypeScript's project service, which takes a few seconds.
  beforeAll(() => refusals(db), 60_000)

  it.each([
    ['a value in a template', "export const find = (id: string) => db.prepare(`SELECT * FROM product WHERE product_id = ${id}`)"],
    ['a value added with +', "export const find = (name: string) => db.prepare('SELECT * FROM product WHERE name = \\'' + name + '\\'')"],
    ['a value in SQL text kept for later', "export const where = (name: string) => `WHERE name = '${name}'`"],
    ['a column from a map, unmarked', "const columns: Record<string, string> = { name: 'pd.name' }\nexport const order = (key: string) => db.prepare(`SELECT * FROM product ORDER BY ${columns[key]}`)"],
    ['a helper\'s fragment made of a value', "const held = <C extends string>(column: C) => `SUM(${column})` as const\nexport const f = (column: string) => db.prepare(`SELECT ${held(column)} FROM product`)"],
  ])('refuses %s', async (_, code) => {
    expect(await refusals(db + code)).toBe(1)
  })

  it.each([
    ['values bound as parameters', "export const find = (id: number) => db.prepare('SELECT * FROM product WHERE product_id = ?').toString() + id"],
    ['fixed text shared', "const available = 'p.status = 1'\nexport const list = () => db.prepare(`SELECT * FROM product p WHERE ${available}`)"],
    ['a choice of a fixed set', "export const list = (direction: 'ASC' | 'DESC') => db.prepare(`SELECT * FROM product ORDER BY price ${direction}`)"],
    ['a column from a fixed map, marked', "const columns: Record<string, string> = { name: 'pd.name' }\nexport const order = (key: string) => db.prepare(`SELECT * FROM product ORDER BY ${/* sql-fixed-map */ columns[key]}`)"],
    ['a helper\'s fragment of fixed text', "const held = <C extends string>(column: C) => `SUM(${column})` as const\nexport const f = () => db.prepare(`SELECT ${held('p.quantity')} FROM product`)"],
    ['a text that only reads like SQL', "export const say = (route: string) => `answered ${route} where JSON was due`"],
  ])('passes %s', async (_, code) => {
    expect(await refusals(db + code)).toBe(0)
  })
})
