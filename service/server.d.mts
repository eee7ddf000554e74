/*
 * Types createService for TypeScript callers; the server it resolves to is not listening yet.
 */
import type { Server } from 'node:http';

export declare function createService(options?: { distDir?: string; quiet?: boolean }): Promise<Server>;
