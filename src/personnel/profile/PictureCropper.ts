import Cropper, { type CropperImage, type CropperSelection } from 'cropperjs';
import { FRAME_SIZE, PICTURE_SIZE, type ImageCropper } from './ImageCropper';

// A fixed circular frame over the whole visible area; the picture moves and
// zooms under it. Browsers apply a photo's EXIF orientation when decoding it.
const TEMPLATE =
  `<cropper-canvas background style="width:${FRAME_SIZE}px;height:${FRAME_SIZE}px">` +
  '<cropper-image initial-center-size="cover" rotatable scalable translatable crossorigin="anonymous"></cropper-image>' +
  '<cropper-shade theme-color="rgba(0, 0, 0, 0.55)"></cropper-shade>' +
  `<cropper-selection x="0" y="0" width="${FRAME_SIZE}" height="${FRAME_SIZE}" aspect-ratio="1" border-radius="50%" outlined>` +
  '<cropper-handle action="move" plain></cropper-handle>' +
  '</cropper-selection>' +
  '</cropper-canvas>';

/** cropperjs in the crop area of the picture editor. */
export class PictureCropper implements ImageCropper {
  private readonly cropper: Cropper;
  private loaded = false;

  constructor(area: HTMLElement) {
    const image = area.ownerDocument.createElement('img');
    image.alt = '';
    area.append(image);
    this.cropper = new Cropper(image, { container: area, template: TEMPLATE });
    this.image()?.style.setProperty('visibility', 'hidden');
  }

  async load(src: string): Promise<boolean> {
    const image = this.image();
    if (!image) return false;
    const previous = this.loaded ? image.src : '';
    if (await this.show(image, src)) return true;
    if (previous) await this.show(image, previous);
    return false;
  }

  async result(): Promise<string | null> {
    const selection = this.cropper.getCropperSelection() as CropperSelection | null;
    if (!this.loaded || !selection) return null;
    try {
      const canvas = await selection.$toCanvas({ width: PICTURE_SIZE, height: PICTURE_SIZE });
      return canvas.toDataURL('image/png');
    } catch {
      return null;
    }
  }

  destroy(): void {
    this.cropper.destroy();
  }

  // Until a picture has loaded, the empty image stays hidden: the browser
  // would draw a broken-image mark and the element's English alt text.
  private async show(image: CropperImage, src: string): Promise<boolean> {
    this.loaded = false;
    image.style.setProperty('visibility', 'hidden');
    image.src = src;
    try {
      await image.$ready();
    } catch {
      return false;
    }
    this.loaded = true;
    image.style.removeProperty('visibility');
    return true;
  }

  private image(): CropperImage | null {
    return this.cropper.getCropperImage() as CropperImage | null;
  }
}
