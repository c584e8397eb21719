// The extension runs on PHP 7.1 and later, while this machine has a newer PHP: its files are parsed as PHP 7.1
// would parse them, and the newer constructs that such a parser still takes (types, constructor promotion,
// defaults built with `new`, digit separators) and calls of functions newer than 7.1 are refused.
import phpParser from 'php-parser'

const parser = new phpParser.Engine({ parser: { version: '7.1', suppressErrors: false }, ast: { withPositions: true } })

/** Types a 7.1 signature cannot name: those words are class names there. */
const newerTypes = new Map([['object', '7.2'], ['static', '8.0'], ['mixed', '8.0'], ['never', '8.1'], ['false', '8.2'], ['null', '8.2'], ['true', '8.2']])

/** Functions added after PHP 7.1 that an extension might reach for. */
const newerFunctions = new Map([
  ...['spl_object_id', 'mb_chr', 'mb_ord', 'mb_scrub', 'stream_isatty', 'sapi_windows_vt100_support', 'ftok', 'hash_hmac_algos'].map((name) => [name, '7.2']),
  ...['array_key_first', 'array_key_last', 'is_countable', 'hrtime', 'net_get_interfaces', 'gc_status'].map((name) => [name, '7.3']),
  ...['mb_str_split', 'password_algos', 'get_mangled_object_vars'].map((name) => [name, '7.4']),
  ...['str_contains', 'str_starts_with', 'str_ends_with', 'get_debug_type', 'get_resource_id', 'fdiv', 'preg_last_error_msg'].map((name) => [name, '8.0']),
  ...['array_is_list', 'enum_exists', 'fsync', 'fdatasync'].map((name) => [name, '8.1']),
  ...['json_validate', 'mb_str_pad', 'str_increment', 'str_decrement'].map((name) => [name, '8.3']),
])

/** What of a node is newer than PHP 7.1, if anything. */
function newerConstruct(node) {
  switch (node.kind) {
    case 'uniontype': return 'union types (8.0)'
    case 'intersectiontype': return 'intersection types (8.1)'
    case 'typereference': return newerTypes.has(node.name.toLowerCase()) ? `the type ${node.name} (${newerTypes.get(node.name.toLowerCase())})` : undefined
    case 'parameter':
      if (node.flags || node.readonly) return 'constructor promotion (8.0)'
      return node.value?.kind === 'new' ? '`new` in a default value (8.1)' : undefined
    case 'number': return node.value.includes('_') ? 'digit separators (7.4)' : undefined
    case 'call': {
      const name = node.what.kind === 'name' ? node.what.name.replace(/^\\/, '').toLowerCase() : ''
      return newerFunctions.has(name) ? `${name}() (${newerFunctions.get(name)})` : undefined
    }
    default: return undefined
  }
}

function walk(node, found) {
  if (Array.isArray(node)) return node.forEach((child) => walk(child, found))
  if (!node || typeof node !== 'object') return
  if (typeof node.kind === 'string') {
    const construct = newerConstruct(node)
    if (construct) found.push({ line: node.loc?.start.line ?? 0, message: `${construct} is newer than PHP 7.1` })
  }
  for (const [key, value] of Object.entries(node)) if (key !== 'loc') walk(value, found)
}

/**
 * The faults of a PHP file for PHP 7.1: a parse error (as a 7.1 parser gives it), else each newer construct.
 * @param {string} code
 * @param {string} file
 * @returns {Array<{ line: number, message: string }>}
 */
export function php71Faults(code, file) {
  let program
  try {
    program = parser.parseCode(code, file)
  } catch (error) {
    return [{ line: error.lineNumber ?? 0, message: String(error.message) }]
  }
  const found = []
  walk(program.children, found)
  return found
}
