import { inject } from '@angular/core';
import { type CanActivateFn, type GuardResult, RedirectCommand, Router, type UrlTree } from '@angular/router';
import { DocumentStore } from '../platform/document-store/document-store';
import { LogglyService } from '../services/loggly.service';
import { openedState } from '../shared/page-address';
import { missingNeedList, recordToRead, type RecordToRead } from '../shared/page-needs';
import { dependsOnViewer, mayOpen } from './page-access';
import { SignedInViewer } from './signed-in-viewer';

const LANDING_PAGE = 'shop-categories';

/**
 * Every page's way in: a page of a role waits until the stored session is known and opens for that role only (the
 * others land on the storefront); a page opened without what it needs goes to its list page; a record a page is
 * handed whole is read by the id in the address when the opening did not hand it over (a reload, an opened link).
 */
export const openPageGuard: CanActivateFn = (route) => {
  const path = route.routeConfig?.path ?? '';
  const router = inject(Router);
  const viewer = inject(SignedInViewer);
  const store = inject(DocumentStore);
  const log = inject(LogglyService);
  const state = openedState(router);
  const target = router.currentNavigation()?.extractedUrl;

  const decide = (): GuardResult | Promise<GuardResult> => {
    if (!mayOpen(path, viewer.current)) return router.createUrlTree([LANDING_PAGE]);
    const list = missingNeedList(path, state);
    if (list) return router.createUrlTree([list]);
    const record = recordToRead(path, state);
    return record && target ? handOver(record, target) : true;
  };

  const handOver = async (record: RecordToRead, url: UrlTree): Promise<GuardResult> => {
    try {
      const snapshot = await store.doc(record.documentPath).get();
      if (!snapshot.exists && !record.mayBeMissing) return router.createUrlTree([record.list]);
      const handed = snapshot.exists ? { id: snapshot.id, ...snapshot.data() } : null;
      return new RedirectCommand(url, { state: { ...state, [record.field]: handed }, replaceUrl: true });
    } catch (error) {
      log.log(error);
      return router.createUrlTree([record.list]);
    }
  };

  return dependsOnViewer(path) && !viewer.isKnown ? viewer.known.then(decide) : decide();
};
