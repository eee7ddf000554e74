/**
 * Types the check of the ServiceHost setting, which depends on Vite's command and mode.
 */
export declare const DEFAULT_SERVICE_HOST: string;
export declare const LOCAL_MODE: string;
export interface ViteRun {
  command: 'build' | 'serve';
  mode: string;
}
export declare function isLocalUse(run: ViteRun): boolean;
/**
 * Returns the message; checkServiceHost throws the same text as an error.
 */
export declare function serviceHostProblem(setting: ViteRun & { value: string | undefined }): string | null;
export declare function checkServiceHost(setting: ViteRun & { value: string | undefined }): void;
