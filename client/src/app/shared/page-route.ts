import type { ModuleWithProviders, Type } from '@angular/core';
import { RouterModule } from '@angular/router';

/** A lazily loaded page module's one child route: its page at the module's own path. */
export function pageRoute(component: Type<unknown>): ModuleWithProviders<RouterModule> {
  return RouterModule.forChild([{ path: '', component }]);
}
