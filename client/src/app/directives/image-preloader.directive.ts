import { Directive, ElementRef, inject, input, signal, type OnDestroy, type OnInit } from '@angular/core';
import { whenNearScreen } from './near-screen';

export const PRELOADER_IMAGE = 'assets/img/img-preloader.png';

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
  private stopWatching: (() => void) | null = null;

  ngOnInit(): void {
    const source = this.targetSource();
    if (!source) return;
    if (this.lazy()) this.stopWatching = whenNearScreen(this.host.nativeElement, () => this.load(source));
    else this.load(source);
  }

  ngOnDestroy(): void {
    this.stopWatching?.();
    if (this.loader) this.loader.onload = null;
  }

  private load(source: string): void {
    const loader = new Image();
    loader.onload = () => this.finalImage.set(source);
    loader.src = source;
    this.loader = loader;
  }
}
