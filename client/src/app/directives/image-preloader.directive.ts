import { Directive, ElementRef, inject, input, signal, type OnDestroy, type OnInit } from '@angular/core';

export const PRELOADER_IMAGE = 'assets/img/img-preloader.png';

/** How near the screen a lazy picture starts to load. */
const LAZY_MARGIN = '300px';

/**
 * `<img appImagePreloader [targetSource]="url">`: shows the placeholder until the picture has loaded in the
 * background, then the picture; a picture that fails keeps the placeholder. With `[lazy]="true"` the picture
 * loads only once it comes near the screen. Later changes of the address are not followed.
 */
@Directive({
  selector: 'img[appImagePreloader]',
  host: { '[attr.src]': 'finalImage()' },
})
export class ImagePreloaderDirective implements OnInit, OnDestroy {
  readonly targetSource = input<string | null | undefined>();
  readonly lazy = input(false);
  readonly finalImage = signal(PRELOADER_IMAGE);
  private readonly host: ElementRef<HTMLImageElement> = inject(ElementRef);
  private loader: HTMLImageElement | null = null;
  private observer: IntersectionObserver | null = null;

  ngOnInit(): void {
    const source = this.targetSource();
    if (!source) return;
    if (!this.lazy() || typeof IntersectionObserver !== 'function') {
      this.load(source);
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        this.stopObserving();
        this.load(source);
      },
      { rootMargin: LAZY_MARGIN },
    );
    this.observer.observe(this.host.nativeElement);
  }

  ngOnDestroy(): void {
    this.stopObserving();
    if (this.loader) this.loader.onload = null;
  }

  private load(source: string): void {
    const loader = new Image();
    loader.onload = () => this.finalImage.set(source);
    loader.src = source;
    this.loader = loader;
  }

  private stopObserving(): void {
    this.observer?.disconnect();
    this.observer = null;
  }
}
