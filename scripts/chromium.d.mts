/**
 * Types the Chromium lookup and launch flags for TypeScript callers.
 */
export declare function findChromium(): string;
export declare function chromiumArgs(): string[];
