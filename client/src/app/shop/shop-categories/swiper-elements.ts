let registered: Promise<void> | null = null;

/**
 * Defines <swiper-container> and <swiper-slide> once per run. The slider's code loads on its own: until it is
 * there a slider shows its first slides in place (see the pages' styles), and `appSliderStart` starts it then.
 */
export function registerSwiperElements(): Promise<void> {
  registered ??= import('swiper/element/bundle').then(({ register }) => register());
  return registered;
}
