/**
 * Gives TypeScript callers the check's signature; an empty array means no fault was found.
 */
export declare function php71Faults(code: string, file: string): Array<{ line: number; message: string }>
