// Who may upload a file at a path, and who may ask for its download address. Folders not listed: nobody.
import type { DocReader } from '../auth/index.js';

/** The part of the caller that file rights depend on; a role the store doesn't know is null. */
export interface FileCaller {
  uid: string | null;
  role: string | null;
}

type Who = 'owner' | 'ownerOrAdmin' | 'admin';
type Readers = 'anyone' | 'signedIn' | 'ownerOrAdmin';

interface FolderRule {
  upload: Who;
  read: Readers;
  /** Which segment names the owner: a uid, or the id of a document in `collection` whose `userId` is the owner. */
  owner?: { segment: number; collection?: string };
}

const catalogue: FolderRule = { upload: 'admin', read: 'anyone' };
const membersOnly: FolderRule = { upload: 'admin', read: 'signedIn' };

const FOLDERS: Record<string, FolderRule> = {
  profile: { upload: 'owner', read: 'anyone', owner: { segment: 1 } },
  chats: { upload: 'ownerOrAdmin', read: 'ownerOrAdmin', owner: { segment: 1 } },
  productRatings: { upload: 'owner', read: 'ownerOrAdmin', owner: { segment: 2 } },
  feedbacks: { upload: 'owner', read: 'ownerOrAdmin', owner: { segment: 1, collection: 'feedbacks' } },
  serviceRequests: { upload: 'owner', read: 'ownerOrAdmin', owner: { segment: 1, collection: 'serviceRequests' } },
  upiManualPayment: { upload: 'owner', read: 'ownerOrAdmin', owner: { segment: 1, collection: 'orders' } },
  paymentSettings: membersOnly,
  // The invoices' logo and signature: only administrators and the backend's invoices see them.
  invoiceSettings: { upload: 'admin', read: 'ownerOrAdmin' },
  broadcast: membersOnly,
  products: catalogue,
  productOptions: catalogue,
  categories: catalogue,
  categoriesBanner: catalogue,
  subcategories: catalogue,
  subCategoriesBanner: catalogue,
  brands: catalogue,
  brandsBanner: catalogue,
  banners: catalogue,
  popups: catalogue,
  videos: catalogue,
  offers: catalogue,
  services: catalogue,
};

function ruleOf(segments: string[]): FolderRule | undefined {
  return Object.hasOwn(FOLDERS, segments[0] ?? '') ? FOLDERS[segments[0]!] : undefined;
}

function allows(who: Who | Readers, caller: FileCaller, segments: string[], store: DocReader, rule: FolderRule): boolean {
  if (who === 'anyone') return true;
  // Signed in with a role the store knows; anything less grants nothing.
  if (caller.uid === null || caller.role === null) return false;
  if (who === 'signedIn') return true;
  const admin = caller.role === 'admin';
  if (who === 'admin') return admin;
  if (who === 'ownerOrAdmin' && admin) return true;
  return rule.owner !== undefined && ownerOf(rule.owner, segments, store) === caller.uid;
}

function ownerOf(owner: NonNullable<FolderRule['owner']>, segments: string[], store: DocReader): unknown {
  // The owning segment is a folder, never the file name itself.
  if (segments.length <= owner.segment + 1) return undefined;
  const id = segments[owner.segment];
  return owner.collection === undefined ? id : store.readSync(`${owner.collection}/${id}`).data?.['userId'];
}

export function mayUpload(caller: FileCaller, segments: string[], store: DocReader): boolean {
  const rule = ruleOf(segments);
  return rule !== undefined && allows(rule.upload, caller, segments, store, rule);
}

export function mayGetAddress(caller: FileCaller, segments: string[], store: DocReader): boolean {
  const rule = ruleOf(segments);
  return rule !== undefined && allows(rule.read, caller, segments, store, rule);
}

/** Files anyone may see may sit in shared caches; the others only in the reader's own. */
export function isPublic(segments: string[]): boolean {
  return ruleOf(segments)?.read === 'anyone';
}
