import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PhotoPicker, PhotoResult, PhotoSource } from './types';

/**
 * The phone's camera or photo library through @capacitor/camera: JPEG at
 * quality 90 as Base64 text, no editing, not saved to the album, orientation
 * corrected, the platform's default placement on tablets.
 */
export function createNativePhotoPicker(): PhotoPicker {
  return {
    async pick(source: PhotoSource): Promise<PhotoResult> {
      try {
        const photo = await Camera.getPhoto({
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          quality: 90,
          resultType: CameraResultType.Base64,
          allowEditing: false,
          saveToGallery: false,
          correctOrientation: true,
        });
        if (!photo.base64String) return { kind: 'failed' };
        const format = photo.format === 'png' ? 'png' : 'jpeg';
        return { kind: 'photo', dataUrl: `data:image/${format};base64,${photo.base64String}` };
      } catch (error) {
        return { kind: isCancel(error) ? 'cancelled' : 'failed' };
      }
    },
  };
}

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
