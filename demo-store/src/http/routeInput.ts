import { Type, type StaticDecode, type TLiteral, type TObject, type TOptional, type TProperties, type TSchema, type TUnion } from '@sinclair/typebox'
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler'
import { Value } from '@sinclair/typebox/value'

// What a route reads from its query and body, declared once as a schema and checked before the route
// runs. A field the shop reads loosely (a page, a sort) is as if not sent when unreadable; any other
// field that fails refuses the request with the route's own refusal, before anything is written.

/** Marks a field whose unreadable value counts as not sent. */
const unreadableAsAbsent = 'unreadableAsAbsent'

/** An optional field whose unreadable value counts as not sent, as the shop reads a page number or a sort. */
export function ifReadable<T extends TSchema>(schema: T): TOptional<T> {
  return Type.Optional({ ...schema, [unreadableAsAbsent]: true }) as TOptional<T>
}

/** A whole number from 1 up: digits only in a query or form text (no sign, exponent, hex or fraction), or a JSON integer. */
export const Id = Type.Transform(Type.Union([
  Type.String({ pattern: '^\\s*0*[1-9][0-9]{0,14}\\s*$' }),
  Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER }),
])).Decode((value) => Number(value)).Encode((id) => id)

/** Ids joined by commas (a listing's filters); the unreadable ones left out. */
export const IdList = Type.Transform(Type.String())
  .Decode((text) => text.split(',').filter((part) => /^\s*0*[1-9][0-9]{0,14}\s*$/.test(part)).map(Number))
  .Encode((ids) => ids.join(','))

/** A category path (parent and child joined by "_"): its last id. */
export const CategoryPath = Type.Transform(Type.String({ pattern: '^[0-9]{1,15}(_[0-9]{1,15})*$' }))
  .Decode((path) => Number(path.split('_').at(-1)))
  .Encode(String)

/** One of the given texts. */
export function oneOf<const T extends string>(values: readonly T[]): TUnion<Array<TLiteral<T>>> {
  return Type.Union(values.map((value) => Type.Literal(value)))
}

/** One value read by its schema, or undefined when it does not pass (for the few addresses beside the route table). */
export function readField<T extends TSchema>(schema: T, value: unknown): StaticDecode<T> | undefined {
  return Value.Check(schema, value) ? Value.Decode(schema, value) : undefined
}

/** A route's declared input: the fields of its query and of its body (`Type.Optional` for those that may be missing). */
export interface InputSchema<Q extends TProperties, B extends TProperties> {
  query?: Q
  body?: B
}

export type RouteInput<Q extends TProperties, B extends TProperties> = {
  query: StaticDecode<TObject<Q>>
  body: StaticDecode<TObject<B>>
}

/** Why a request's input was refused: the fields that failed their schema. */
export interface InputRefusal { fields: string[] }

interface CompiledPart { check: TypeCheck<TObject>; loose: Set<string> }

function compilePart(properties: TProperties | undefined): CompiledPart | undefined {
  if (!properties) return undefined
  const schema = Type.Object(properties)
  const looseFields = Object.entries(properties).filter(([, field]) => (field as Record<string, unknown>)[unreadableAsAbsent] === true).map(([name]) => name)
  return { check: TypeCompiler.Compile(schema), loose: new Set(looseFields) }
}

function topField(path: string): string {
  return path.split('/')[1] ?? ''
}

/** The decoded part, or the fields that refuse it; a loose field that fails is dropped and the rest checked again. */
function readPart(part: CompiledPart | undefined, raw: Record<string, unknown>): { value: Record<string, unknown> } | InputRefusal {
  if (!part) return { value: {} }
  // Only the declared fields: members of Object's prototype or any other name never reach the schema.
  const value: Record<string, unknown> = {}
  for (const name of Object.keys(part.check.Schema().properties)) if (Object.hasOwn(raw, name)) value[name] = raw[name]
  for (;;) {
    if (part.check.Check(value)) return { value: part.check.Decode(value) as Record<string, unknown> }
    const failed = [...new Set([...part.check.Errors(value)].map((error) => topField(error.path)))]
    const refusing = failed.filter((name) => !part.loose.has(name))
    if (refusing.length > 0) return { fields: refusing }
    for (const name of failed) delete value[name]
  }
}

/** A route's input checked and decoded: a function of the raw query and body, compiled once. */
export function compileInput<Q extends TProperties, B extends TProperties>(schema: InputSchema<Q, B>) {
  const query = compilePart(schema.query)
  const body = compilePart(schema.body)
  return (rawQuery: Record<string, unknown>, rawBody: Record<string, unknown>): RouteInput<Q, B> | InputRefusal => {
    const readQuery = readPart(query, rawQuery)
    const readBody = readPart(body, rawBody)
    if ('value' in readQuery && 'value' in readBody) return { query: readQuery.value, body: readBody.value } as RouteInput<Q, B>
    return { fields: [readQuery, readBody].flatMap((read) => ('fields' in read ? read.fields : [])) }
  }
}

export const isRefusal = (read: unknown): read is InputRefusal => typeof read === 'object' && read !== null && 'fields' in read
