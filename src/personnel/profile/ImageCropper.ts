/** The picture editor's cropper, as the profile controller sees it. */
export interface ImageCropper {
  /** Shows a picture under the frame; false when it cannot be loaded. */
  load(src: string): Promise<boolean>;
  /**
   * The area under the frame as a 200 × 200 PNG data URL; null when the
   * cropper holds no picture or cannot draw it.
   */
  result(): Promise<string | null>;
  destroy(): void;
}

/** Size of the uploaded picture, in pixels. */
export const PICTURE_SIZE = 200;
/** Size of the frame and of the visible area around it, in pixels. */
export const FRAME_SIZE = 250;
