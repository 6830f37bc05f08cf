// Who may upload a file at a path, and who may ask for its download address. Folders not listed: nobody.
import type { DocReader } from '../auth/index.js';
import { isUnfinishedRequest } from '../rules/services.js';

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
  owner?: { segment: number; collection?: string; takesUploads?: (record: Record<string, unknown> | undefined) => boolean };
}

const catalogue: FolderRule = { upload: 'admin', read: 'anyone' };
const membersOnly: FolderRule = { upload: 'admin', read: 'signedIn' };

const FOLDERS: Record<string, FolderRule> = {
  profile: { upload: 'owner', read: 'anyone', owner: { segment: 1 } },
  chats: { upload: 'ownerOrAdmin', read: 'ownerOrAdmin', owner: { segment: 1 } },
  productRatings: { upload: 'owner', read: 'ownerOrAdmin', owner: { segment: 2 } },
  feedbacks: { upload: 'owner', read: 'ownerOrAdmin', owner: { segment: 1, collection: 'feedbacks' } },
  // Pictures join a request only until the store has them all and dates it.
  serviceRequests: { upload: 'owner', read: 'ownerOrAdmin', owner: { segment: 1, collection: 'serviceRequests', takesUploads: isUnfinishedRequest } },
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
  return owner.collection === undefined ? segments[owner.segment] : owningRecord(owner, segments, store)?.['userId'];
}

function owningRecord(owner: NonNullable<FolderRule['owner']>, segments: string[], store: DocReader): Record<string, unknown> | undefined {
  return store.readSync(`${owner.collection}/${segments[owner.segment]}`).data;
}

export function mayUpload(caller: FileCaller, segments: string[], store: DocReader): boolean {
  const rule = ruleOf(segments);
  if (rule === undefined || !allows(rule.upload, caller, segments, store, rule)) return false;
  const takesUploads = rule.owner?.takesUploads;
  return takesUploads === undefined || takesUploads(owningRecord(rule.owner!, segments, store));
}

export function mayGetAddress(caller: FileCaller, segments: string[], store: DocReader): boolean {
  const rule = ruleOf(segments);
  return rule !== undefined && allows(rule.read, caller, segments, store, rule);
}

/** Files anyone may see may sit in shared caches; the others only in the reader's own. */
export function isPublic(segments: string[]): boolean {
  return ruleOf(segments)?.read === 'anyone';
}
