/**
 * Types the Thai font check for TypeScript callers; both parameters have defaults.
 */
export declare const THAI_FONT_PACKAGE: string;
export declare function thaiFontWarning(list?: () => string | null, platform?: string): string | null;
