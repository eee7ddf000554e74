/*
 * Turns a hidden file input into a promise of one photo result. The input is created, added to the
 * page and clicked within the call itself, and its events then settle the promise. A chosen
 * picture is first read into a data URL.
 */
import type { PhotoPicker, PhotoResult, PhotoSource } from './types';

/**
 * The browser's file chooser for pictures. For the camera it asks for a
 * capture, which phone browsers answer with their camera and desktop browsers
 * with the plain chooser.
 */
export function createWebPhotoPicker(doc: Document = document): PhotoPicker {
  return {
    pick(source: PhotoSource): Promise<PhotoResult> {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.hidden = true;
        // Every outcome passes through here, so the input leaves the page whichever event ends the
        // choice.
        const finish = (result: PhotoResult) => {
          input.remove();
          resolve(result);
        };
        input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) finish({ kind: 'cancelled' });
          else if (!file.type.startsWith('image/')) finish({ kind: 'failed' });
          else void readAsDataUrl(file).then(finish);
        });
        doc.body.append(input);
        input.click();
      });
    },
  };
}

function readAsDataUrl(file: Blob): Promise<PhotoResult> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () =>
      resolve(typeof reader.result === 'string' ? { kind: 'photo', dataUrl: reader.result } : { kind: 'failed' });
    // A read error becomes a value too, which keeps the picker's promise from rejecting.
    reader.onerror = () => resolve({ kind: 'failed' });
    reader.readAsDataURL(file);
  });
}
