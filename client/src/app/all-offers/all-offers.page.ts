import { Component, inject, signal, type OnDestroy } from '@angular/core';
import type { Offer, PromoPicture, WithId } from '@morvela/protocol/records/index';
import { Events } from '../platform/events/events';
import { registerSwiperElements } from '../shop/shop-categories/swiper-elements';

/** The store's offers for everyone, loaded once when the page is created. */
@Component({
  selector: 'app-all-offers',
  templateUrl: './all-offers.page.html',
  styleUrls: ['./all-offers.page.scss'],
  standalone: false,
})
export class AllOffersPage implements OnDestroy {
  private readonly events = inject(Events);

  readonly allOffers = signal<WithId<Offer>[]>([]);
  readonly showLoader = signal(true);
  /** As the landing page's banners: every 5 s, and swipes do not stop it. */
  readonly offerSlideOpts = { initialSlide: 0, speed: 400, autoplay: { delay: 5000, disableOnInteraction: false } };

  private readonly onOffers = (offers: WithId<Offer>[]) => {
    this.showLoader.set(false);
    this.allOffers.set(offers);
  };

  constructor() {
    registerSwiperElements();
    this.events.subscribe('offer:publishOffers', this.onOffers);
    this.events.publish('offer:getOffers');
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('offer:publishOffers', this.onOffers);
  }

  /** An offer saved without pictures may lack the list. */
  pictures(offer: Offer): PromoPicture[] {
    return offer.images ?? [];
  }

  picture(image: PromoPicture | undefined): string | null {
    return image?.mob || image?.url || null;
  }
}
