/*
 * Forwards saves and opens to a single store, chosen by the runtime on the first call and kept
 * afterwards. The native store is imported only when it is chosen.
 */
import { isNativeRuntime } from '../runtime';
import type { DocumentFiles, SavedFile } from './types';
import { WebDocumentFiles } from './web';

export type { DocumentFiles, SavedFile } from './types';
export { PDF_TYPE, looksLikePdf } from './pdf';

/**
 * Holds the promise rather than the store, so calls made while the import is still running share
 * one instance.
 */
let chosen: Promise<DocumentFiles> | null = null;

function choose(): Promise<DocumentFiles> {
  chosen ??= isNativeRuntime()
    ? import('./native').then(({ NativeDocumentFiles }) => new NativeDocumentFiles())
    : Promise.resolve(new WebDocumentFiles());
  return chosen;
}

/** The device's document files: the phone's file system inside the app, the browser's otherwise. */
export const documentFiles: DocumentFiles = {
  async save(name: string, bytes: Uint8Array, contentType: string): Promise<SavedFile | null> {
    return (await choose()).save(name, bytes, contentType);
  },
  async open(file: SavedFile, contentType: string): Promise<boolean> {
    return (await choose()).open(file, contentType);
  },
};
