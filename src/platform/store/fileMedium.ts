import { Encoding, type Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { Medium, Numbered } from './largeValue';

/** The part of `@capacitor/filesystem`'s plugin this medium uses. */
export type FilesystemLike = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'mkdir' | 'stat'>;

const FOLDER = 'lumora';

/** Named texts as UTF-8 files in `lumora/` of a directory (the app's private data directory). */
export class FileMedium implements Medium {
  private folder: Promise<void> | null = null;

  constructor(
    private readonly files: FilesystemLike,
    private readonly directory: Directory,
  ) {}

  async read(name: string): Promise<string | null> {
    try {
      const { data } = await this.files.readFile({ path: this.path(name), directory: this.directory, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : null;
    } catch {
      // no such file
      return null;
    }
  }

  async write(name: string, text: string): Promise<void> {
    await this.files.writeFile({ path: this.path(name), directory: this.directory, encoding: Encoding.UTF8, data: text, recursive: true });
  }

  async append(name: string, text: string, also?: { name: string; text: string }): Promise<void> {
    // appendFile makes the file but not its folder
    this.folder ??= this.files.mkdir({ path: FOLDER, directory: this.directory, recursive: true }).catch(() => undefined);
    await this.folder;
    await this.files.appendFile({ path: this.path(name), directory: this.directory, encoding: Encoding.UTF8, data: text });
    if (also) await this.write(also.name, also.text);
  }

  async remove(name: string): Promise<void> {
    const file = { path: this.path(name), directory: this.directory };
    try {
      await this.files.deleteFile(file);
    } catch (error) {
      // deleteFile fails for a file that is not there, too
      const there = await this.files.stat(file).then(() => true, () => false);
      if (there) throw error;
    }
  }

  async removeAll(names: ReadonlyArray<string | Numbered>): Promise<void> {
    for (const name of names) {
      if (typeof name === 'string') await this.remove(name);
      else for (let i = name.count - 1; i >= 0; i--) await this.remove(`${name.numbered}.${i}`);
    }
  }

  async exists(names: readonly string[]): Promise<boolean> {
    const found = await Promise.all(names.map((name) => this.files.stat({ path: this.path(name), directory: this.directory }).then(() => true, () => false)));
    return found.includes(true);
  }

  private path(name: string): string {
    return `${FOLDER}/${name}`;
  }
}
