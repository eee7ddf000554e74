/** Where a photo comes from. */
export type PhotoSource = 'camera' | 'library';

/** A taken or picked photo as a data URL, or why there is none. */
export type PhotoResult =
  | { kind: 'photo'; dataUrl: string }
  | { kind: 'cancelled' }
  | { kind: 'failed' };

/** The camera and photo-library picker. Never throws: outcomes are values. */
export interface PhotoPicker {
  pick(source: PhotoSource): Promise<PhotoResult>;
}
