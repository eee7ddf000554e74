/**
 * Types the defaults of `settingDefaults.mjs` for the TypeScript code importing them.
 */
export declare const DEFAULT_SERVICE_HOST: string;
export declare const DEFAULT_HOME_PAGE: string;
export declare function defaultImageServer(serviceHost: string): string;
