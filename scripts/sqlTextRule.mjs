// SQL is written whole, its values bound as parameters: a statement is never put together from a
// template literal's expressions or with `+`, where a value from outside could become SQL. Text that is
// fixed where it is written may be shared (a module's `const` of plain SQL text, itself built the same
// way); the one piece chosen at run time is a column or an expression taken from a fixed map, marked
// where it is used with a `sql-fixed-map` comment.

const SQL_START = /^\s*\(?\s*(SELECT|INSERT|UPDATE|DELETE|REPLACE|WITH|CREATE|ALTER|DROP|PRAGMA)\b/
const SQL_PART = /\b(SELECT\s.+\sFROM|INSERT\s+INTO|UPDATE\s+\S+\s+SET|DELETE\s+FROM|WHERE|JOIN|ORDER\s+BY|GROUP\s+BY|VALUES)\b/
const RUNNERS = new Set(['prepare', 'exec', 'pragma'])
const MARK = 'sql-fixed-map'

const looksLikeSql = (text) => SQL_START.test(text) || SQL_PART.test(text)

/** The text a template or a string concatenation holds where it is written. */
function writtenText(node) {
  if (node.type === 'Literal') return typeof node.value === 'string' ? node.value : ''
  if (node.type === 'TemplateLiteral') return node.quasis.map((quasi) => quasi.value.cooked ?? '').join(' ')
  if (node.type === 'BinaryExpression' && node.operator === '+') return `${writtenText(node.left)} ${writtenText(node.right)}`
  return ''
}

/** Whether the node is the text argument of `db.prepare(…)`, `db.exec(…)` or `db.pragma(…)`. */
function runsAsSql(node) {
  const call = node.parent
  return call?.type === 'CallExpression' && call.arguments[0] === node
    && call.callee.type === 'MemberExpression' && !call.callee.computed && RUNNERS.has(call.callee.property.name)
}

/**
 * Whether TypeScript knows the text for certain where it is written: a literal type, or a union of them
 * (a fixed set). A helper's type parameter counts too: the text it makes is checked where it is used.
 */
function isFixedType(type) {
  if (type.isUnion()) return type.types.every(isFixedType)
  return type.isStringLiteral() || type.isNumberLiteral() || type.isTypeParameter()
}

export const sqlText = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const source = context.sourceCode
    const services = source.parserServices
    const checker = services?.program?.getTypeChecker()
    const isFixed = (node) => checker !== undefined && isFixedType(checker.getTypeAtLocation(services.esTreeNodeToTSNodeMap.get(node)))
    const marked = (node) => source.getCommentsBefore(node).some((comment) => comment.value.includes(MARK))
      || source.getCommentsInside?.(node)?.some((comment) => comment.value.includes(MARK))
    const check = (node, parts) => {
      if (!runsAsSql(node) && !looksLikeSql(writtenText(node))) return
      const built = parts.filter((part) => !isFixed(part) && !marked(part))
      if (built.length === 0) return
      context.report({
        node: built[0],
        message: 'SQL is not built from values: bind them as parameters (`?`, `@name`); a column from a fixed map is marked `/* sql-fixed-map */`.',
      })
    }
    return {
      TemplateLiteral(node) {
        if (node.expressions.length > 0) check(node, node.expressions)
      },
      BinaryExpression(node) {
        // The outermost `+` of a chain speaks for the whole chain.
        if (node.operator !== '+' || (node.parent.type === 'BinaryExpression' && node.parent.operator === '+')) return
        const operands = []
        const collect = (part) => (part.type === 'BinaryExpression' && part.operator === '+' ? (collect(part.left), collect(part.right)) : operands.push(part))
        collect(node)
        if (operands.some((part) => writtenText(part) !== '' || part.type === 'TemplateLiteral')) check(node, operands)
      },
    }
  },
}
