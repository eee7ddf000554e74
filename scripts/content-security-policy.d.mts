import type { Plugin } from 'vite';

export interface PolicyOptions {
  /** A build for local use (dev server, `--mode local-use`). */
  local: boolean;
  /** The build's ServiceHost, image server and home page. */
  addresses: string[];
}
export type Directives = Record<string, string[]>;
export declare function policyDirectives(options: PolicyOptions): Directives;
export declare function policyText(directives: Directives): string;
export declare function contentSecurityPolicy(options: PolicyOptions): Plugin;
