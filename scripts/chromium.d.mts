export declare const chromiumNames: string[]
/** The full path of Chromium (CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH), or undefined. */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined
