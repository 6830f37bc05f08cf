// Catalogue pictures and service banners get their reduced copies: a picture map holding the address of a stored file but no
// `mob` or `thumb` (a product's cover as the editor writes it, a category picture) has them added.
import type { DocumentData } from '@morvela/protocol/docstore/types';
import { routes } from '@morvela/protocol/wire';
import type { Files } from '../files/index.js';
import type { BackendContext } from '../context.js';
import { defineTrigger } from './registry.js';

type Variants = { mob: string; thumb: string };
type Picture = { url: string } & Partial<Variants>;

const PRODUCT_PICTURES = ['coverPic', 'images'];
const TILE_PICTURES = ['image', 'banner'];

const CATALOGUE: Record<string, { pattern: string; fields: string[] }> = {
  products: { pattern: 'products/{productId}', fields: PRODUCT_PICTURES },
  options: { pattern: 'products/{productId}/options/{optionId}', fields: PRODUCT_PICTURES },
  categories: { pattern: 'categories/{categoryId}', fields: TILE_PICTURES },
  subcategories: { pattern: 'categories/{categoryId}/subcategories/{subcategoryId}', fields: TILE_PICTURES },
  brands: { pattern: 'brands/{brandId}', fields: TILE_PICTURES },
  services: { pattern: 'services/{serviceId}', fields: ['banner'] },
};

function lacksVariants(value: unknown): value is Picture {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const picture = value as Record<string, unknown>;
  return typeof picture['url'] === 'string' && (typeof picture['mob'] !== 'string' || typeof picture['thumb'] !== 'string');
}

function hasVariants(value: unknown): value is Picture & Variants {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const picture = value as Record<string, unknown>;
  return typeof picture['url'] === 'string' && typeof picture['mob'] === 'string' && typeof picture['thumb'] === 'string';
}

/** The pictures of a field: a picture map, or a list of them (`images`). */
const picturesIn = (value: unknown): unknown[] => (Array.isArray(value) ? value : [value]);

/** The storage path behind one of our current download addresses; null for any other address. */
function storedPathOf(files: Files, url: string): string | null {
  try {
    const address = new URL(url, 'http://local');
    const token = address.searchParams.get('token');
    if (!address.pathname.startsWith(routes.files) || token === null) return null;
    const path = address.pathname.slice(routes.files.length).split('/').map(decodeURIComponent).join('/');
    return files.open(path, token) ? path : null;
  } catch {
    return null;
  }
}

/** Adds the made copies to every picture of the fields that still lacks them; null when nothing changes. */
function withVariants(data: DocumentData, fields: string[], made: Map<string, Variants>): DocumentData | null {
  const fillable = (value: unknown): value is Picture => lacksVariants(value) && made.has(value.url);
  const fill = (value: unknown) => (fillable(value) ? { ...value, ...made.get(value.url)! } : value);
  const patch: DocumentData = {};
  for (const field of fields) {
    const value = data[field];
    if (picturesIn(value).some(fillable)) patch[field] = Array.isArray(value) ? value.map(fill) : fill(value);
  }
  return Object.keys(patch).length > 0 ? patch : null;
}

async function fillVariants(ctx: BackendContext, path: string, fields: string[]): Promise<void> {
  const data = (await ctx.db.doc(path).get()).data();
  if (!data) return;
  const pictures = fields.flatMap((field) => picturesIn(data[field]));
  // A picture listed twice (a product's cover among its images) shares the copies made for it once: making
  // them again would give new addresses and leave the first ones pointing at nothing.
  const made = new Map<string, Variants>(pictures.filter(hasVariants).map((picture) => [picture.url, { mob: picture.mob, thumb: picture.thumb }]));
  for (const picture of pictures.filter(lacksVariants)) {
    const stored = made.has(picture.url) ? null : storedPathOf(ctx.files, picture.url);
    if (stored === null) continue;
    const { mob, thumb } = await ctx.files.makeVariants(stored);
    made.set(picture.url, { mob, thumb });
  }
  if (!pictures.some((picture) => lacksVariants(picture) && made.has(picture.url))) return;
  // Written against the record as it is by then: a picture replaced meanwhile keeps its new address.
  const ref = ctx.db.doc(path);
  await ctx.db.runTransaction(async (tx) => {
    const current = (await tx.get(ref)).data();
    const patch = current && withVariants(current, fields, made);
    if (patch) tx.update(ref, patch);
  });
}

export const cataloguePictureTriggers = Object.entries(CATALOGUE).map(([name, { pattern, fields }]) =>
  defineTrigger({ name: `catalogue-pictures-${name}`, pattern, on: ['create', 'update'], run: (event, ctx) => fillVariants(ctx, event.path, fields) }),
);
