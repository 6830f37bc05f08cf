import { inject } from '@angular/core';
import { Router } from '@angular/router';
import type { ServiceRequest, WithId } from '@morvela/protocol/records/index';

/** The request a details page was opened with (`requestData`), read while the page is being created. */
export function openedRequest(): WithId<ServiceRequest> | undefined {
  return inject(Router).currentNavigation()?.extras.state?.['requestData'] as WithId<ServiceRequest> | undefined;
}
