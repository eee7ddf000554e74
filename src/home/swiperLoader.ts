// Loaded on demand, so that Swiper stays out of the Home tab's first load.
import Swiper from 'swiper';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';

/** An auto-advancing slider that goes back to the first slide after the last, without dots. */
export function createSlider(root: HTMLElement): Swiper {
  return new Swiper(root, {
    modules: [Autoplay],
    autoplay: { disableOnInteraction: false },
    rewind: true,
  });
}

export type { Swiper };
