export declare const chromiumNames: string[]
/** Flags every headless run passes, so Chromium stays off a network the machine does not have. */
export declare const chromiumFlags: string[]
/** The full path of Chromium (CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH), or undefined. */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined
