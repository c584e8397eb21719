/*
 * Runs small PHP snippets through `php71Faults`, both ways it can refuse code: a parse error from
 * the 7.1 grammar, or a newer construct found by walking the tree that parsed. Other snippets hold
 * syntax 7.1 already has and must come back with no fault.
 */
import { describe, expect, it } from 'vitest'
import { php71Faults } from './php71Check.mjs'

const faultsOf = (code: string) => php71Faults(`<?php\n${code}\n`, 'case.php')

describe('the PHP 7.1 check', () => {
  it.each([
    ['a typed property', 'class A { public int $x; }'],
    ['an arrow function', '$f = fn($x) => $x;'],
    ['`??=`', '$a ??= 1;'],
    ['match', '$r = match ($a) { 1 => 2 };'],
    ['the nullsafe operator', '$a?->b();'],
    ['a named argument', 'f(a: 1);'],
    ['a trailing comma in a call', 'f(1, 2,);'],
    ['a trailing comma in parameters', 'function g($a, $b,) {}'],
    ['spread in an array', '$a = [...$b];'],
    ['an enum', 'enum E {}'],
    ['throw as an expression', '$a = $b ?? throw new E();'],
    ['a catch without a variable', 'try {} catch (E) {}'],
    ['a first-class callable', '$f = strlen(...);'],
    ['a flexible heredoc', '$a = <<<X\n  a\n  X;'],
    ['union types', 'function h(int|string $a) {}'],
    ['constructor promotion', 'class C { function __construct(private $x) {} }'],
    ['`new` in a default value', 'function n($a = new B) {}'],
    ['the static return type', 'class D { function f(): static {} }'],
    ['the object type', 'function o(object $a) {}'],
    ['digit separators', '$a = 1_000;'],
    ['a function newer than 7.1', 'if (\\str_contains($a, "b")) { $k = array_key_first($a); }'],
  ])('refuses %s, naming its line', (_case, code) => {
    const faults = faultsOf(code)
    // The count is left open because a parse error gives one fault, while the tree walk reports
    // each construct: the last row calls two newer functions.
    expect(faults.length).toBeGreaterThan(0)
    expect(faults[0]!.line).toBeGreaterThanOrEqual(2)
  })

  it('takes what PHP 7.1 has: nullable and void types, iterable, multi-catch, constant visibility, short list(), `??`', () => {
    expect(faultsOf(`class K {
  private const X = 1;
  public function f(?int $a, iterable $b): void {
    try { [$p, $q] = [1, 2]; $r = $a ?? self::X; } catch (A | B $e) {}
    $s = session_create_id();
  }
}`)).toEqual([])
  })

  it('checks a template\'s PHP between its markup', () => {
    // The leading `?>` closes the tag that `faultsOf` adds, so the snippet begins in markup. The
    // walk has no case for `?->`, so the one fault comes from the parser.
    expect(faultsOf('?><p><?php echo $a?->b; ?></p>')).toHaveLength(1)
    expect(faultsOf('?><p><?php echo $a ? $b : $c; ?></p>')).toEqual([])
  })
})
