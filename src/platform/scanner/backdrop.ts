import './scanning.css';

export const SCANNING_CLASS = 'lumora-scanning';

/** Makes the window transparent (or opaque again) over the camera picture. */
export function setWindowTransparent(on: boolean): void {
  document.body.classList.toggle(SCANNING_CLASS, on);
}
