import { register } from 'swiper/element/bundle';

let registered = false;

/** Defines <swiper-container> and <swiper-slide> once per run. */
export function registerSwiperElements(): void {
  if (registered) return;
  registered = true;
  register();
}
