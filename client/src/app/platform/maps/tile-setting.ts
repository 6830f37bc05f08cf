import type { EnvironmentSettings } from '@morvela/protocol/records/index';

// Map tiles come from the address named in settings/environment. Without one the map draws no tiles (a plain
// background), so an installation without internet access still shows markers and the route.
export interface TileSetting {
  /** A tile address with the {z}, {x} and {y} placeholders (and optionally {s}). */
  url: string;
  attribution: string;
}

const TILE_ADDRESS = /^https?:\/\/[^\s]*\{z\}[^\s]*\{x\}[^\s]*\{y\}[^\s]*$/;

/** The remote document may hold anything under the tile keys of the configuration. */
type TileKeys = { [K in 'mapTilesUrl' | 'mapTilesAttribution']?: EnvironmentSettings[K] | unknown };

/** The configured tiles, or null when none (or no usable address) is set. */
export function tileSetting(environment: TileKeys): TileSetting | null {
  const url: unknown = environment.mapTilesUrl;
  if (typeof url !== 'string' || !TILE_ADDRESS.test(url.trim())) return null;
  const attribution: unknown = environment.mapTilesAttribution;
  return { url: url.trim(), attribution: typeof attribution === 'string' ? attribution : '' };
}
