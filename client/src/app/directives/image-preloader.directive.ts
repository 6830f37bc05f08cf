import { Directive, input, signal, type OnDestroy, type OnInit } from '@angular/core';

export const PRELOADER_IMAGE = 'assets/img/img-preloader.png';

/**
 * `<img appImagePreloader [targetSource]="url">`: shows the placeholder until the picture has loaded in the
 * background, then the picture; a picture that fails keeps the placeholder. Later changes of the address are
 * not followed.
 */
@Directive({
  selector: 'img[appImagePreloader]',
  host: { '[attr.src]': 'finalImage()' },
})
export class ImagePreloaderDirective implements OnInit, OnDestroy {
  readonly targetSource = input<string | null | undefined>();
  readonly finalImage = signal(PRELOADER_IMAGE);
  private loader: HTMLImageElement | null = null;

  ngOnInit(): void {
    const source = this.targetSource();
    if (!source) return;
    const loader = new Image();
    loader.onload = () => this.finalImage.set(source);
    loader.src = source;
    this.loader = loader;
  }

  ngOnDestroy(): void {
    if (this.loader) this.loader.onload = null;
  }
}
