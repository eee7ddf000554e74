/*
 * Checks the base64 splitting, the PDF prefix test and both document stores, the stores running on
 * in-memory file systems. The fakes keep contents in maps by name, and their flags switch on
 * failures or platform differences such as a rename that refuses to overwrite. Tests compare the
 * result of a call with what is left in the map, so a forgotten `.part` entry shows up as well as
 * lost content.
 */
import { describe, expect, it } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import { base64Pieces } from './base64';
import { NativeDocumentFiles } from './native';
import { looksLikePdf } from './pdf';
import { WebDocumentFiles, type OpfsDirectory, type OpfsFile } from './web';

/**
 * Repeatable test data: seed 7 starts 7, 38, 69. Two files made with seeds 1 and 2 differ at every
 * position, so old and new content cannot be mistaken for each other.
 */
const bytes = (n: number, seed = 7) => Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed) & 0xff);

describe('base64Pieces', () => {
  // Covers no bytes, one or two bytes short of a group, an exact piece and one byte more. `[20,
  // 9]` gives pieces of 9, 9 and 2 bytes.
  it.each([
    [0, 6],
    [1, 6],
    [2, 6],
    [6, 6],
    [7, 6],
    [20, 9],
    [100_000, 30_000],
  ])('%i bytes in pieces of %i decode to the same bytes', (length, piece) => {
    const input = bytes(length);
    const pieces = [...base64Pieces(input, piece)];
    expect(pieces.join('')).toBe(Buffer.from(input).toString('base64'));
    // Padding is allowed in the last piece only; inside the joined text it would break the base64.
    for (const p of pieces.slice(0, -1)) expect(p).not.toContain('=');
    const decoded = Buffer.concat(pieces.map((p) => Buffer.from(p, 'base64')));
    expect(new Uint8Array(decoded)).toEqual(input);
  });

  it('rounds a piece size down to whole groups of three bytes', () => {
    const pieces = [...base64Pieces(bytes(10), 4)];
    // A size of 4 becomes 3, so ten bytes split into 3, 3, 3 and 1.
    expect(pieces.map((p) => Buffer.from(p, 'base64').length)).toEqual([3, 3, 3, 1]);
  });
});

describe('looksLikePdf', () => {
  // The five bytes of `%PDF-` are the shortest match, and they must stand at the very start: one
  // leading space is enough to fail.
  it.each([
    ['%PDF-1.7\n...', true],
    ['%PDF-', true],
    ['%PDF', false],
    ['[{"status":"false"}]', false],
    ['', false],
    [' %PDF-1.4', false],
  ])('%j → %s', (text, expected) => {
    expect(looksLikePdf(new TextEncoder().encode(text))).toBe(expected);
  });
});

/** @capacitor/filesystem on a map of paths to base64 texts. */
class FakeFilesystem {
  readonly disk = new Map<string, string>();
  readonly calls: string[] = [];
  renameOverwrites = true;
  failAppend = false;

  private key(path: string, directory?: Directory) {
    // The directory is part of the key, so a file written to the wrong directory is not found
    // under the expected one.
    return `${directory}/${path}`;
  }
  async writeFile(o: { path: string; data: string | Blob; directory?: Directory }) {
    this.calls.push(`write ${o.directory}/${o.path}`);
    this.disk.set(this.key(o.path, o.directory), o.data as string);
    return { uri: `file:///${o.path}` };
  }
  async appendFile(o: { path: string; data: string; directory?: Directory }) {
    this.calls.push(`append ${o.path}`);
    // Thrown before the disk changes, so the part file still holds the pieces written earlier and
    // the store has something to clean up.
    if (this.failAppend) throw new Error('disk full');
    const k = this.key(o.path, o.directory);
    // Joins base64 texts, not bytes; the result decodes as one file only because the earlier
    // pieces carry no padding.
    this.disk.set(k, (this.disk.get(k) ?? '') + o.data);
  }
  async rename(o: { from: string; to: string; directory?: Directory; toDirectory?: Directory }) {
    this.calls.push(`rename ${o.from} ${o.to}`);
    const to = this.key(o.to, o.toDirectory);
    // Thrown before the source is touched, so the part file is still there when the store deletes
    // the old file and tries again.
    if (!this.renameOverwrites && this.disk.has(to)) throw new Error('exists');
    const from = this.key(o.from, o.directory);
    const data = this.disk.get(from);
    if (data === undefined) throw new Error('missing');
    this.disk.delete(from);
    this.disk.set(to, data);
  }
  async deleteFile(o: { path: string; directory?: Directory }) {
    this.calls.push(`delete ${o.path}`);
    if (!this.disk.delete(this.key(o.path, o.directory))) throw new Error('missing');
  }
  async getUri(o: { path: string; directory?: Directory }) {
    return { uri: `file:///${o.directory}/${o.path}` };
  }
  content(path: string, directory: Directory) {
    const data = this.disk.get(this.key(path, directory));
    return data === undefined ? undefined : new Uint8Array(Buffer.from(data, 'base64'));
  }
}

/**
 * Builds a store on the fakes with a chosen platform name. The opener logs its options, so a test
 * can see which path and type were passed on.
 */
function nativeFiles(platform: string, fs = new FakeFilesystem()) {
  const opened: Array<{ filePath: string; contentType?: string }> = [];
  const opener = { open: async (o: { filePath: string; contentType?: string }) => void opened.push(o) };
  return { fs, opened, files: new NativeDocumentFiles(fs as never, opener, platform) };
}

describe('NativeDocumentFiles', () => {
  it.each([
    ['ios', Directory.Documents],
    ['android', Directory.Data],
  ])('on %s writes beside, then renames into %s, and opens the file URI', async (platform, directory) => {
    const { fs, files, opened } = nativeFiles(platform);
    // Two full pieces of 786,432 bytes and five bytes more: one write followed by two appends.
    const pdf = bytes(3 * 256 * 1024 * 2 + 5);
    const saved = await files.save('slip_56100232568_3.pdf', pdf, 'application/pdf');
    expect(saved).toEqual({ name: 'slip_56100232568_3.pdf', uri: `file:///${directory}/slip_56100232568_3.pdf` });
    // The order matters: the final name appears only in the last step, after all pieces are in the
    // part file. `getUri` is not logged by the fake.
    expect(fs.calls).toEqual([
      `write ${directory}/slip_56100232568_3.pdf.part`,
      'append slip_56100232568_3.pdf.part',
      'append slip_56100232568_3.pdf.part',
      'rename slip_56100232568_3.pdf.part slip_56100232568_3.pdf',
    ]);
    expect(Buffer.compare(fs.content('slip_56100232568_3.pdf', directory)!, pdf)).toBe(0);
    await files.open(saved!, 'application/pdf');
    expect(opened).toEqual([{ filePath: saved!.uri, contentType: 'application/pdf' }]);
  });

  it('replaces an older file where a rename does not overwrite', async () => {
    const { fs, files } = nativeFiles('ios');
    // The first save finds no target and renames directly. The second rename throws, so the store
    // deletes the old file and renames again.
    fs.renameOverwrites = false;
    await files.save('Hr_1_2.pdf', bytes(10, 1), 'application/pdf');
    await files.save('Hr_1_2.pdf', bytes(10, 2), 'application/pdf');
    expect(fs.content('Hr_1_2.pdf', Directory.Documents)).toEqual(bytes(10, 2));
    expect([...fs.disk.keys()]).toEqual(['DOCUMENTS/Hr_1_2.pdf']);
  });

  it('keeps the older file and drops the half-written one when a write fails', async () => {
    const { fs, files } = nativeFiles('android');
    await files.save('slip_1.pdf', bytes(10, 1), 'application/pdf');
    fs.failAppend = true;
    // One byte over a full piece makes a second piece, which goes through the failing append. The
    // ten-byte file before it needed only a write.
    expect(await files.save('slip_1.pdf', bytes(3 * 256 * 1024 + 1, 2), 'application/pdf')).toBeNull();
    expect(fs.content('slip_1.pdf', Directory.Data)).toEqual(bytes(10, 1));
    expect([...fs.disk.keys()]).toEqual(['DATA/slip_1.pdf']);
  });

  it.each(['../slip_1.pdf', 'a/b.pdf', '.hidden.pdf', 'slip_1..pdf', ''])('refuses the name %j', async (name) => {
    const { fs, files } = nativeFiles('android');
    expect(await files.save(name, bytes(4), 'application/pdf')).toBeNull();
    // An empty log shows that the name is refused before the file system is touched, even for
    // cleanup.
    expect(fs.calls).toEqual([]);
  });

  it('reports an opener failure as false', async () => {
    const fs = new FakeFilesystem();
    const files = new NativeDocumentFiles(fs as never, { open: async () => Promise.reject(new Error('no viewer')) }, 'android');
    expect(await files.open({ name: 'x.pdf', uri: 'file:///x.pdf' }, 'application/pdf')).toBe(false);
  });
});

/** An origin-private directory in memory; `move` only where the browser has it. */
class FakeOpfs implements OpfsDirectory {
  readonly entries = new Map<string, Uint8Array>();
  withMove = true;
  failWrite = false;

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<OpfsFile> {
    if (!this.entries.has(name)) {
      if (!options?.create) throw new DOMException('missing', 'NotFoundError');
      // The entry exists, empty, as soon as the handle is created, so a later failed write leaves
      // a part file that the store must remove.
      this.entries.set(name, new Uint8Array());
    }
    // Follows the file through `move`, so the handle still reaches its content under the new name.
    let current = name;
    const file: OpfsFile = {
      getFile: async () => new Blob([this.entries.get(current)!.slice()]),
      createWritable: async () => {
        // Written data stays here until `close`, so a failed write leaves the entry's earlier
        // content as it was.
        let staged = new Uint8Array();
        return {
          write: async (data: Uint8Array) => {
            if (this.failWrite) throw new DOMException('quota', 'QuotaExceededError');
            // Replaces rather than appends, which is enough because the store writes once per
            // writable.
            staged = data.slice();
          },
          close: async () => void this.entries.set(current, staged),
          abort: async () => undefined,
        };
      },
    };
    // Left undefined otherwise, because the store chooses between moving and copying by whether
    // the handle has `move`.
    if (this.withMove) {
      file.move = async (newName: string) => {
        this.entries.set(newName, this.entries.get(current)!);
        this.entries.delete(current);
        current = newName;
      };
    }
    return file;
  }

  async removeEntry(name: string): Promise<void> {
    if (!this.entries.delete(name)) throw new DOMException('missing', 'NotFoundError');
  }
}

describe('WebDocumentFiles', () => {
  // Runs both ways of replacing a file. The single remaining key shows that the part file is gone
  // after a copy as well as after a move.
  it.each([true, false])('replaces the older file only after the new one is written (move: %s)', async (withMove) => {
    const dir = new FakeOpfs();
    dir.withMove = withMove;
    const files = new WebDocumentFiles(async () => dir, () => null);
    await files.save('slip_1.pdf', bytes(5, 1), 'application/pdf');
    expect(await files.save('slip_1.pdf', bytes(8, 2), 'application/pdf')).toEqual({ name: 'slip_1.pdf', uri: 'slip_1.pdf' });
    expect([...dir.entries.keys()]).toEqual(['slip_1.pdf']);
    expect(dir.entries.get('slip_1.pdf')).toEqual(bytes(8, 2));
  });

  it('keeps the older file when the write fails', async () => {
    const dir = new FakeOpfs();
    const files = new WebDocumentFiles(async () => dir, () => null);
    await files.save('slip_1.pdf', bytes(5, 1), 'application/pdf');
    dir.failWrite = true;
    expect(await files.save('slip_1.pdf', bytes(8, 2), 'application/pdf')).toBeNull();
    expect([...dir.entries.keys()]).toEqual(['slip_1.pdf']);
    expect(dir.entries.get('slip_1.pdf')).toEqual(bytes(5, 1));
  });

  it('opens the stored file as a typed blob address in a new tab', async () => {
    const dir = new FakeOpfs();
    const urls: string[] = [];
    const files = new WebDocumentFiles(async () => dir, (url) => (urls.push(url), {} as Window));
    const saved = await files.save('Hr_1.pdf', new TextEncoder().encode('%PDF-1.7'), 'application/pdf');
    expect(await files.open(saved!, 'application/pdf')).toBe(true);
    expect(urls).toHaveLength(1);
    expect(urls[0]).toMatch(/^blob:/);
    // Releases the address now instead of waiting for the store's 60-second timer.
    URL.revokeObjectURL(urls[0]);
  });
});
