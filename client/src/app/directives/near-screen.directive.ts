import { Directive, ElementRef, inject, output, type OnDestroy, type OnInit } from '@angular/core';
import { whenNearScreen } from './near-screen';

/** `<div (appNearScreen)="…">`: tells once that the element has come near the screen, so what it stands for can be drawn. */
@Directive({ selector: '[appNearScreen]' })
export class NearScreenDirective implements OnInit, OnDestroy {
  readonly appNearScreen = output<void>();
  private readonly host: ElementRef<Element> = inject(ElementRef);
  private stop: (() => void) | null = null;

  ngOnInit(): void {
    this.stop = whenNearScreen(this.host.nativeElement, () => this.appNearScreen.emit());
  }

  ngOnDestroy(): void {
    this.stop?.();
  }
}
