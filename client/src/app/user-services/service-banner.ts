import type { PictureVariants } from '@morvela/protocol/records/index';

export const SERVICE_DEFAULT_BANNER = 'assets/img/service-default-banner.png';

/** A service's banner: the reduced copy when the backend has made it, else the picture, else the built-in one. */
export function bannerOf(
  service: { banner?: Partial<PictureVariants> } | undefined,
  variant: 'mob' | 'thumb',
  fallback = SERVICE_DEFAULT_BANNER,
): string {
  const banner = service?.banner;
  if (!banner?.url) return fallback;
  return banner[variant] || banner.url;
}
