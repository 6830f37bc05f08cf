/*
 * Checks that the image directive shows a placeholder until the real picture has loaded in the
 * background. A small host component supplies the address, and a fake `Image` class records each
 * loader made, so the tests trigger loading by hand and count the loaders.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ImagePreloaderDirective, PRELOADER_IMAGE } from './image-preloader.directive';

@Component({
  imports: [ImagePreloaderDirective],
  template: `<img appImagePreloader [targetSource]="url()" alt="" />`,
})
class PictureHost {
  readonly url = signal('https://files.example/tea.jpg');
}

/** Stands in for the background loader, so a test decides when (and whether) a picture loads. */
class LoaderStandIn {
  static made: LoaderStandIn[] = [];
  onload: (() => void) | null = null;
  src = '';
  constructor() {
    LoaderStandIn.made.push(this);
  }
}

describe('ImagePreloaderDirective', () => {
  beforeEach(() => {
    // The list is static and would otherwise carry loaders over from one test to the next.
    LoaderStandIn.made = [];
    // Has to happen before `render`, because the directive makes its loader during rendering.
    vi.stubGlobal('Image', LoaderStandIn);
  });
  afterEach(() => vi.unstubAllGlobals());

  function render() {
    const fixture = TestBed.createComponent(PictureHost);
    fixture.detectChanges();
    const img = () => (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src');
    return { fixture, img };
  }

  it('shows the placeholder until the picture has loaded, then the picture, without a change detection', () => {
    const { img } = render();
    expect(img()).toBe(PRELOADER_IMAGE);
    expect(LoaderStandIn.made.map((loader) => loader.src)).toEqual(['https://files.example/tea.jpg']);
    // No `detectChanges` follows, so the next check passes just when the load handler itself
    // updates the element.
    LoaderStandIn.made[0]?.onload?.();
    expect(img()).toBe('https://files.example/tea.jpg');
  });

  it('keeps the placeholder for a picture that never loads, and does not follow a new address', () => {
    const { fixture, img } = render();
    fixture.componentInstance.url.set('https://files.example/rice.jpg');
    fixture.detectChanges();
    expect(img()).toBe(PRELOADER_IMAGE);
    // Still one loader after the address changed: the new address starts no second load.
    expect(LoaderStandIn.made).toHaveLength(1);
  });
});
