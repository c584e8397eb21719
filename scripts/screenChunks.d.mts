/**
 * Types the plain JavaScript chunking module for TypeScript importers: the part of a bundler's
 * module record it reads, the functions that turn module ids into chunk names, and the plugin with
 * its lookup.
 */
export interface ModuleNode {
  isEntry: boolean
  importedIds: readonly string[]
  dynamicImporters: readonly string[]
  exports: readonly string[]
  code: string | null
}
export declare function screenPairs(screensSource: string, srcDir: string): Map<string, string>
export declare function namedImports(code: string | null, specifier: string): Set<string> | undefined
export declare function chunkNames(
  ids: string[], moduleOf: (id: string) => ModuleNode | null, pairs: Map<string, string>, srcDir: string, firstScreen: string, barrels?: Map<string, string>,
): Map<string, string>
export declare function screenChunking(srcDir: string): {
  plugin: import('vite').Plugin
  chunkOf: (id: string) => string | null
}
