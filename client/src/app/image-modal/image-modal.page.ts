import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Input, inject, signal, viewChild, type AfterViewInit, type OnDestroy, type OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { LogglyService } from '../services/loggly.service';

export interface ModalImage {
  /** A download address, or the data address of a picture not uploaded yet. */
  url: string;
}

const LOADER_MS = 2000;

/**
 * The picture viewer, opened as a modal with the style class "photo-modal-class" and the properties `imgs` and
 * `index`. The slider code is loaded with the first viewer, not with the app.
 */
@Component({
  selector: 'app-image-modal',
  templateUrl: './image-modal.page.html',
  styleUrls: ['./image-modal.page.scss'],
  imports: [IonContent, IonButton, IonIcon, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ImageModalPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly modalCtrl = inject(ModalController);
  private readonly logglyService = inject(LogglyService);
  private readonly slider = viewChild.required<ElementRef<HTMLElement>>('slider');

  // Set by the opener; modal properties are assigned, not bound.
  /** The opener's list itself: spliceFirstImg shortens it for the opener too. */
  @Input() imgs: ModalImage[] = [];
  @Input() index = 0;

  readonly showLoader = signal(true);
  readonly loadingUrl = 'assets/img/img-modal-loading.gif';
  readonly sliderOpts = {
    initialSlide: 0,
    zoom: { maxRatio: 3 },
    spaceBetween: 10,
    preloadImages: false,
    lazy: true,
    fadeEffect: { crossFade: true },
  };
  spliced = false;
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.sliderOpts.initialSlide = this.index;
    this.loaderTimer = setTimeout(() => this.showLoader.set(false), LOADER_MS);
  }

  ngAfterViewInit(): void {
    this.startSlider().catch((error: unknown) => this.logglyService.log(error));
  }

  ngOnDestroy(): void {
    clearTimeout(this.loaderTimer);
  }

  /** Removes the first picture once; later calls do nothing. */
  spliceFirstImg(): void {
    if (this.spliced) return;
    this.imgs.splice(0, 1);
    this.spliced = true;
  }

  close(): void {
    void this.modalCtrl.dismiss();
  }

  private async startSlider(): Promise<void> {
    const [{ register }, { Zoom }] = await Promise.all([import('swiper/element'), import('swiper/modules')]);
    register();
    const { initialSlide, zoom, spaceBetween } = this.sliderOpts;
    // Pictures load as their slide is reached (loading="lazy" in the template).
    Object.assign(this.slider().nativeElement, { modules: [Zoom], initialSlide, zoom, spaceBetween });
    (this.slider().nativeElement as HTMLElement & { initialize(): void }).initialize();
  }
}
