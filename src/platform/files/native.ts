import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { FileOpener, type FileOpenerPlugin } from '@capacitor-community/file-opener';
import { base64Pieces } from './base64';
import { isPlainFileName, partName, type DocumentFiles, type SavedFile } from './types';

type Files = Pick<FilesystemPlugin, 'writeFile' | 'appendFile' | 'rename' | 'deleteFile' | 'getUri'>;

/** The documents directory on iOS, the app's private data directory on Android. */
export function documentDirectory(platform: string): Directory {
  return platform === 'ios' ? Directory.Documents : Directory.Data;
}

/**
 * Files through @capacitor/filesystem, opened with the file-opener plugin. The
 * bridge takes binary data as base64 text, sent in pieces so that no string of
 * the whole file is built.
 */
export class NativeDocumentFiles implements DocumentFiles {
  private readonly directory: Directory;

  constructor(
    private readonly fs: Files = Filesystem,
    private readonly opener: FileOpenerPlugin = FileOpener,
    platform: string = Capacitor.getPlatform(),
  ) {
    this.directory = documentDirectory(platform);
  }

  async save(name: string, bytes: Uint8Array, _contentType?: string): Promise<SavedFile | null> {
    if (!isPlainFileName(name)) return null;
    const directory = this.directory;
    const part = partName(name);
    try {
      let first = true;
      for (const data of base64Pieces(bytes)) {
        if (first) await this.fs.writeFile({ path: part, data, directory });
        else await this.fs.appendFile({ path: part, data, directory });
        first = false;
      }
      await this.replace(part, name);
      const { uri } = await this.fs.getUri({ path: name, directory });
      return { name, uri };
    } catch {
      await this.fs.deleteFile({ path: part, directory }).catch(() => undefined);
      return null;
    }
  }

  async open(file: SavedFile, contentType: string): Promise<boolean> {
    try {
      await this.opener.open({ filePath: file.uri, contentType });
      return true;
    } catch {
      return false;
    }
  }

  /** Moves the new file over the old one; where a move may not overwrite, the old one goes first. */
  private async replace(from: string, to: string): Promise<void> {
    const directory = this.directory;
    try {
      await this.fs.rename({ from, to, directory, toDirectory: directory });
    } catch {
      await this.fs.deleteFile({ path: to, directory }).catch(() => undefined);
      await this.fs.rename({ from, to, directory, toDirectory: directory });
    }
  }
}
