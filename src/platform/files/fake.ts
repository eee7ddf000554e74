/*
 * Keeps saved documents in a map and logs save and open attempts, failed ones included. Names are
 * checked by the same rule the real stores use, and the two flags make calls fail for as long as
 * they are set.
 */
import { isPlainFileName, type DocumentFiles, type SavedFile } from './types';

/** Document files in memory for tests: records saves and openings; can be told to fail. */
export class FakeDocumentFiles implements DocumentFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly opened: Array<{ file: SavedFile; contentType: string }> = [];
  readonly saves: Array<{ name: string; contentType: string }> = [];
  failWrites = false;
  failOpen = false;

  async save(name: string, bytes: Uint8Array, contentType: string): Promise<SavedFile | null> {
    this.saves.push({ name, contentType });
    if (this.failWrites || !isPlainFileName(name)) return null;
    // Copied, so later changes to the caller's buffer do not reach the stored file.
    this.files.set(name, bytes.slice());
    return { name, uri: `file:///data/${name}` };
  }

  async open(file: SavedFile, contentType: string): Promise<boolean> {
    this.opened.push({ file, contentType });
    return !this.failOpen;
  }

  text(name: string): string | undefined {
    const bytes = this.files.get(name);
    return bytes && new TextDecoder().decode(bytes);
  }
}
