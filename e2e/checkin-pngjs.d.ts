// The part of pngjs (a dependency of qrcode) that the fake camera uses.
declare module 'pngjs' {
  export class PNG {
    width: number;
    height: number;
    /** RGBA, 4 bytes a pixel, row by row. */
    data: Buffer;
    static sync: { read(buffer: Buffer): PNG };
  }
}
