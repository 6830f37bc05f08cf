import { Directive, ElementRef, inject, input, type OnDestroy, type OnInit } from '@angular/core';
import { whenNearScreen } from './near-screen';

export const PRELOADER_IMAGE = 'assets/img/img-preloader.png';

/**
 * `<img appImagePreloader [targetSource]="url">`: shows the placeholder until the picture has loaded in the
 * background, then the picture; a picture that fails keeps the placeholder. With `[lazy]="true"` the picture
 * loads only once it comes near the screen. Later changes of the address are not followed.
 *
 * The picture is put in place on the element itself, not through a binding: a screen loads dozens of pictures,
 * and a binding would run the screen's change detection once for each.
 */
@Directive({
  selector: 'img[appImagePreloader]',
  host: { src: PRELOADER_IMAGE },
})
export class ImagePreloaderDirective implements OnInit, OnDestroy {
  readonly targetSource = input<string | null | undefined>();
  readonly lazy = input(false);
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
    loader.onload = () => this.host.nativeElement.setAttribute('src', source);
    loader.src = source;
    this.loader = loader;
  }
}
