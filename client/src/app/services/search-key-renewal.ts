import { inject } from '@angular/core';
import { StorageService } from '../platform/local-store/storage.service';
import { ProductSearch } from '../platform/product-search/product-search';
import { SignIn } from '../platform/sign-in/sign-in';
import { located } from './located-failure';
import { LogglyService } from './loggly.service';
import { searchKeyNeedsRenewal } from './search-key-age';
import { UserService } from './user.service';

/** The signed-in person's product search key, kept fresh. Made in its owner's injection context. */
export class SearchKeyRenewal {
  private readonly storage = inject(StorageService);
  private readonly productSearch = inject(ProductSearch);
  private readonly signIn = inject(SignIn);
  private readonly userService = inject(UserService);
  private readonly logglyService = inject(LogglyService);

  /** Renews the stored key when none is stored or it is 24 hours old; nothing while signed out. */
  async renewWhenOld(): Promise<void> {
    if (!this.userService.getUserId()) return;
    try {
      const stored = await this.storage.get('searchKey');
      if (!searchKeyNeedsRenewal(stored, new Date())) return;
      const key = await this.productSearch.fetchKey(await this.signIn.getIdToken());
      await this.storage.set('searchKey', { key, createdAt: new Date().toISOString() });
    } catch (error) {
      this.logglyService.log(located(error, 'auth-service:checkSearchKey'));
    }
  }
}
