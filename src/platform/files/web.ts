import { isPlainFileName, partName, type DocumentFiles, type SavedFile } from './types';

/** The parts of the origin-private file system this store uses. */
export interface OpfsFile {
  getFile(): Promise<Blob>;
  createWritable(): Promise<{ write(data: Uint8Array): Promise<void>; close(): Promise<void>; abort?(): Promise<void> }>;
  /** Renames the file within its directory (not in every browser). */
  move?(newName: string): Promise<void>;
}

export interface OpfsDirectory {
  getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFile>;
  removeEntry(name: string): Promise<void>;
}

export type WindowOpener = (url: string) => Window | null;

/** How long a document's blob address stays valid after it was opened. */
const URL_LIFETIME_MS = 60_000;

function originPrivateRoot(): Promise<OpfsDirectory> {
  return navigator.storage.getDirectory() as unknown as Promise<OpfsDirectory>;
}

function newTab(url: string): Window | null {
  const opened = window.open(url, '_blank');
  if (opened) opened.opener = null;
  return opened;
}

/** Files in the browser's origin-private file system, opened in a new browser tab. */
export class WebDocumentFiles implements DocumentFiles {
  constructor(
    private readonly root: () => Promise<OpfsDirectory> = originPrivateRoot,
    private readonly openWindow: WindowOpener = newTab,
  ) {}

  async save(name: string, bytes: Uint8Array, _contentType?: string): Promise<SavedFile | null> {
    if (!isPlainFileName(name)) return null;
    const part = partName(name);
    let dir: OpfsDirectory;
    try {
      dir = await this.root();
    } catch {
      return null;
    }
    try {
      const handle = await dir.getFileHandle(part, { create: true });
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes);
        await writable.close();
      } catch (error) {
        await writable.abort?.().catch(() => undefined);
        throw error;
      }
      await replace(dir, handle, name);
      return { name, uri: name };
    } catch {
      await dir.removeEntry(part).catch(() => undefined);
      return null;
    }
  }

  async open(file: SavedFile, contentType: string): Promise<boolean> {
    try {
      const dir = await this.root();
      const stored = await (await dir.getFileHandle(file.name)).getFile();
      const url = URL.createObjectURL(new Blob([stored], { type: contentType }));
      setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
      return this.openWindow(url) !== null;
    } catch {
      return false;
    }
  }
}

/** Puts the new file in place of the old one: a move where the browser has it, else a copy. */
async function replace(dir: OpfsDirectory, part: OpfsFile, name: string): Promise<void> {
  if (part.move) {
    try {
      await part.move(name);
      return;
    } catch {
      await dir.removeEntry(name).catch(() => undefined);
      await part.move(name);
      return;
    }
  }
  const target = await dir.getFileHandle(name, { create: true });
  const writable = await target.createWritable();
  await writable.write(new Uint8Array(await (await part.getFile()).arrayBuffer()));
  await writable.close();
  await dir.removeEntry(partName(name)).catch(() => undefined);
}
