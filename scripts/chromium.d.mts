/**
 * Types the Chromium lookup for TypeScript importers; undefined means none was found.
 */
export declare function findChromium(): string | undefined;
export declare function isExecutable(path: string): boolean;
