// A product written whole over the API carries its share link from its first commit: the link duty would
// otherwise write every new product a second time (and every duty would run on it again).
import { productShareLink } from '@morvela/protocol/product-link';
import { pathSegments } from '@morvela/protocol/docstore/paths';
import type { WriteSpec } from '@morvela/protocol/docstore/spec';

/** The product id of a path "products/{id}", else null; a path the store refuses is left for the commit to refuse. */
function productIdOf(path: string): string | null {
  let segments: string[];
  try {
    segments = pathSegments(path);
  } catch {
    return null;
  }
  return segments.length === 2 && segments[0] === 'products' ? segments[1]! : null;
}

/** The writes with the right share link in every set of a product; other writes as they are. */
export function withShareLinks(writes: WriteSpec[], publicUrl: string): WriteSpec[] {
  return writes.map((write) => {
    const id = write.kind === 'set' ? productIdOf(write.path) : null;
    if (write.kind !== 'set' || id === null) return write;
    const link = productShareLink(publicUrl, id);
    return write.data['dynamicLink'] === link ? write : { ...write, data: { ...write.data, dynamicLink: link } };
  });
}
