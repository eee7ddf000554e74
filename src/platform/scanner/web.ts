/*
 * Reads QR codes by decoding still frames of a live video. `prepare` opens the camera stream and
 * loads the decoder, `show` puts the stream into a video element, and `scan` ends as an error at
 * once unless both came first. Each tick decodes one frame and either settles the pending promise
 * or sets the next timer. `hide` removes the video but leaves the camera on; `destroy` ends the
 * scan and stops the camera tracks.
 */
import type jsQRType from 'jsqr';
import { setWindowTransparent } from './backdrop';
import type { QrScanner, ScanAccess, ScanResult } from './types';

const FRAME_INTERVAL_MS = 120;
/** Frames are decoded at most this wide; smaller frames decode faster and QR codes survive it. */
const DECODE_WIDTH = 640;

type Decoder = typeof jsQRType;
let decoder: Promise<Decoder> | null = null;

/** jsQR is fetched when a scan is being prepared, not with the page that offers it. */
function loadDecoder(): Promise<Decoder> {
  decoder ??= import('jsqr').then((module) => module.default).catch((error: unknown) => {
    // A failed load is forgotten, so the next `prepare` fetches again instead of getting the same
    // rejection; a successful one is shared by later scanners.
    decoder = null;
    throw error;
  });
  return decoder;
}

/** The browser's camera (getUserMedia) in a video behind the page, decoded with jsQR. */
export class WebQrScanner implements QrScanner {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finish: ((result: ScanResult) => void) | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private jsQR: Decoder | null = null;

  async prepare(): Promise<ScanAccess> {
    if (!navigator.mediaDevices?.getUserMedia) return 'error';
    // fetched while the camera is asked for
    const decoding = loadDecoder().then(
      (decode) => {
        this.jsQR = decode;
      },
      () => undefined,
    );
    try {
      // Without this a repeated `prepare` would drop its only reference to the earlier stream and
      // leave that camera running.
      this.stopStream();
      this.stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      await decoding;
      if (!this.jsQR) {
        this.stopStream();
        return 'error';
      }
      return 'granted';
    } catch (error) {
      // Only a refusal counts as denied; other failures, such as NotFoundError for a device
      // without a camera, are errors.
      const name = (error as { name?: string } | null)?.name;
      return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'error';
    }
  }

  async show(): Promise<void> {
    if (!this.stream) return;
    if (!this.video) {
      const video = document.createElement('video');
      video.className = 'lumora-scanner-video';
      // Browsers let a muted video start without a tap, and playing inline keeps iPhones from
      // opening it full screen.
      video.muted = true;
      video.playsInline = true;
      video.setAttribute('aria-hidden', 'true');
      document.body.prepend(video);
      this.video = video;
    }
    this.video.srcObject = this.stream;
    setWindowTransparent(true);
    await this.video.play().catch(() => undefined);
  }

  scan(): Promise<ScanResult> {
    this.endScan({ kind: 'cancelled' });
    if (!this.stream || !this.video || !this.jsQR) return Promise.resolve({ kind: 'error' });
    return new Promise((resolve) => {
      this.finish = resolve;
      this.tick();
    });
  }

  async hide(): Promise<void> {
    setWindowTransparent(false);
    this.video?.remove();
    this.video = null;
  }

  async destroy(): Promise<void> {
    this.endScan({ kind: 'cancelled' });
    this.stopStream();
    this.canvas = null;
  }

  private tick(): void {
    // The next timer is set only after a frame has been decoded, so slow decoding stretches the
    // interval and frames do not pile up.
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.finish) return;
      const text = this.decodeFrame();
      if (text !== null) this.endScan({ kind: 'text', text });
      else this.tick();
    }, FRAME_INTERVAL_MS);
  }

  private decodeFrame(): string | null {
    const video = this.video;
    const jsQR = this.jsQR;
    // Below 2 (HAVE_CURRENT_DATA) the video has no frame to draw yet; null makes `tick` try again.
    if (!video || !jsQR || video.readyState < 2 || video.videoWidth === 0) return null;
    // A frame of 1920 by 1080 gets the scale 1/3 and is decoded at 640 by 360; one 480 wide keeps
    // its size, since the scale stops at 1.
    const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    this.canvas ??= document.createElement('canvas');
    this.canvas.width = width;
    this.canvas.height = height;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, 0, 0, width, height);
    const code = jsQR(context.getImageData(0, 0, width, height).data, width, height, {
      inversionAttempts: 'attemptBoth',
    });
    return code && code.data !== '' ? code.data : null;
  }

  private endScan(result: ScanResult): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const finish = this.finish;
    this.finish = null;
    finish?.(result);
  }

  private stopStream(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }
}
