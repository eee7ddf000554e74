import { Encoding, type Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { Medium, Numbered, Piece } from './largeValue';

/** The part of `@capacitor/filesystem`'s plugin this medium uses. */
export type FilesystemLike = Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'appendFile' | 'deleteFile' | 'mkdir' | 'stat' | 'readdir' | 'rmdir'>;

const FOLDER = 'lumora';
const PIECES = '.pieces';

/**
 * What `lumora/` holds of texts in pieces: the folders of pieces, and the
 * pieces an earlier version kept beside the other files (`<numbered>.<index>`).
 */
interface Listing {
  folders: Set<string>;
  flat: Map<string, Set<number>>;
}

/**
 * Named texts as UTF-8 files in `lumora/` of a directory (the app's private
 * data directory). The pieces of a text are files `<index>` of a folder
 * `<numbered>.pieces/` of their own, so that all of them go in one bridge call
 * (`rmdir`); pieces an earlier version kept as `lumora/<numbered>.<index>` are
 * read where they are and removed with the text.
 */
export class FileMedium implements Medium {
  private folder: Promise<void> | null = null;
  private listing: Promise<Listing> | null = null;

  constructor(
    private readonly files: FilesystemLike,
    private readonly directory: Directory,
  ) {}

  async read(name: string | Piece): Promise<string | null> {
    try {
      const { data } = await this.files.readFile({ path: await this.pathOf(name), directory: this.directory, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : null;
    } catch {
      // no such file
      return null;
    }
  }

  /** A piece always goes into its folder: from then on its text is read there. */
  async write(name: string | Piece, text: string): Promise<void> {
    const listing = typeof name === 'string' ? null : await this.listed();
    const path = typeof name === 'string' ? this.path(name) : this.piecePath(name);
    await this.files.writeFile({ path, directory: this.directory, encoding: Encoding.UTF8, data: text, recursive: true });
    if (typeof name !== 'string') listing?.folders.add(name.numbered);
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
      if (await this.there(file.path)) throw error;
    }
  }

  async removeAll(names: ReadonlyArray<string | Numbered>): Promise<void> {
    for (const name of names) {
      if (typeof name === 'string') await this.remove(name);
      else await this.removePieces(name.numbered);
    }
  }

  async exists(names: readonly string[]): Promise<boolean> {
    const found = await Promise.all(names.map((name) => this.there(this.path(name))));
    return found.includes(true);
  }

  private async removePieces(numbered: string): Promise<void> {
    const { folders, flat } = await this.listed();
    if (folders.has(numbered)) {
      const path = this.path(numbered + PIECES);
      try {
        await this.files.rmdir({ path, directory: this.directory, recursive: true });
      } catch (error) {
        if (await this.there(path)) throw error;
      }
      folders.delete(numbered);
    }
    const earlier = flat.get(numbered);
    if (earlier === undefined) return;
    for (const index of [...earlier].sort((x, y) => y - x)) {
      await this.remove(`${numbered}.${index}`);
      earlier.delete(index);
    }
    flat.delete(numbered);
  }

  /** Where a text is: a piece in its folder, unless the folder is not there and an earlier version kept the piece beside the other files. */
  private async pathOf(name: string | Piece): Promise<string> {
    if (typeof name === 'string') return this.path(name);
    const { folders, flat } = await this.listed();
    if (!folders.has(name.numbered) && flat.get(name.numbered)?.has(name.index)) return this.path(`${name.numbered}.${name.index}`);
    return this.piecePath(name);
  }

  private piecePath({ numbered, index }: Piece): string {
    return this.path(`${numbered}${PIECES}/${index}`);
  }

  /** `lumora/` listed once, when a text in pieces is first read, written or removed; then kept up to date here. */
  private listed(): Promise<Listing> {
    this.listing ??= this.files.readdir({ path: FOLDER, directory: this.directory }).then(
      ({ files }) => {
        const listing: Listing = { folders: new Set(), flat: new Map() };
        for (const { name, type } of files) {
          if (type === 'directory' && name.endsWith(PIECES)) listing.folders.add(name.slice(0, -PIECES.length));
          const piece = type === 'file' ? /^(.+)\.(\d+)$/.exec(name) : null;
          if (piece === null) continue;
          const indexes = listing.flat.get(piece[1]) ?? new Set<number>();
          indexes.add(Number(piece[2]));
          listing.flat.set(piece[1], indexes);
        }
        return listing;
      },
      async (error: unknown) => {
        // a folder that is there but could not be listed is listed again next time: its pieces are not taken for none
        if (await this.there(FOLDER)) {
          this.listing = null;
          throw error;
        }
        return { folders: new Set<string>(), flat: new Map<string, Set<number>>() };
      },
    );
    return this.listing;
  }

  private there(path: string): Promise<boolean> {
    return this.files.stat({ path, directory: this.directory }).then(
      () => true,
      () => false,
    );
  }

  private path(name: string): string {
    return `${FOLDER}/${name}`;
  }
}
