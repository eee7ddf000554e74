/** A document saved in the app's own storage. */
export interface SavedFile {
  name: string;
  /** Where the platform's opener finds it (a file URI on the phone, the name in the browser). */
  uri: string;
}

/**
 * The app's document files: payslips and promotion notices. A new file is
 * written whole beside an older one of the same name and only then takes its
 * place, so a failed write never leaves a broken file behind.
 */
export interface DocumentFiles {
  /** Saves the bytes under the name; null when the file could not be written. */
  save(name: string, bytes: Uint8Array, contentType: string): Promise<SavedFile | null>;
  /** Opens the file with the platform's viewer for the type; false when that did not work. */
  open(file: SavedFile, contentType: string): Promise<boolean>;
}

/** A plain file name in the app's directory: no folders, no hidden files, no `..`. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && !name.includes('..') && name.length <= 200;
}

/** The name the new file is written under before it replaces the old one. */
export function partName(name: string): string {
  return `${name}.part`;
}
