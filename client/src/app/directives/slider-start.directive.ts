import { Directive, ElementRef, inject, type AfterViewInit } from '@angular/core';

/**
 * `<swiper-container appSliderStart>`: the slider starts once its slides are in place. A slider starts by itself
 * as soon as it is in the page, before the template has added its slides, and its loop then never works.
 */
@Directive({
  selector: 'swiper-container[appSliderStart]',
  host: { init: 'false' },
})
export class SliderStartDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement & { initialize(): void }>>(ElementRef);

  /** The slider's code may still be loading: it starts once the element is defined. */
  ngAfterViewInit(): void {
    const slider = this.host.nativeElement;
    void customElements.whenDefined('swiper-container').then(() => slider.isConnected && slider.initialize());
  }
}
