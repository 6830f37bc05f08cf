import { Injectable, inject } from '@angular/core';
import { DocumentStore } from '../../platform/document-store/document-store';
import { AdminSettingsService } from '../../services/admin-settings.service';
import { BannerService } from '../../services/banner.service';
import { BestSellersService } from '../../services/best-sellers.service';
import { BrandsService } from '../../services/brands.service';
import { DeliverySettingsService } from '../../services/delivery-settings.service';
import { ProductService } from '../../services/product.service';
import { PromoPopupService } from '../../services/promo-popup.service';
import { ServicesFeatureService } from '../../services/services-feature.service';
import { isLandingAddress } from '../../startup/landing-address';

/**
 * Every document and query the landing page shows, read in one round trip while its code is still loading;
 * the services' own reads then find their answers waiting.
 */
@Injectable({ providedIn: 'root' })
export class LandingPrefetch {
  private readonly store = inject(DocumentStore);
  private readonly readers = [
    inject(BannerService),
    inject(BestSellersService),
    inject(ProductService),
    inject(ServicesFeatureService),
    inject(BrandsService),
    inject(AdminSettingsService),
    inject(PromoPopupService),
    inject(DeliverySettingsService),
  ];

  /** Only when the app opens on the landing page; a failed batch leaves each read to ask on its own. */
  startFor(path: string): void {
    if (!isLandingAddress(path)) return;
    this.store.prefetch(this.readers.flatMap((reader) => reader.landingReads())).catch(() => undefined);
  }
}
