/*
 * Offers an editable area with formatting buttons and keeps it in step with a parent's HTML
 * string. Typing and toolbar commands both end in changed(), which emits the area's HTML; a value
 * from the parent goes the other way, through an effect that writes it into the area.
 */
import { Component, ElementRef, effect, input, output, viewChild } from '@angular/core';

type Command = 'bold' | 'italic' | 'underline' | 'insertOrderedList' | 'insertUnorderedList' | 'justifyLeft' | 'justifyCenter' | 'justifyRight' | 'justifyFull';

/** The description editor: a small toolbar over an editable area whose HTML is handed out on every change. */
@Component({
  selector: 'app-rich-text',
  template: `
    <div class="toolbar">
      @for (tool of tools; track tool.command) {
        <button type="button" [attr.aria-label]="tool.command" (mousedown)="$event.preventDefault(); run(tool.command)">{{ tool.text }}</button>
      }
    </div>
    <div #area class="area" contenteditable="true" data-test="rich-text" (input)="changed()"></div>
  `,
  styles: `
    :host { display: block; border: 1px solid var(--ion-color-medium); border-radius: 4px; }
    .toolbar { display: flex; flex-wrap: wrap; gap: 2px; padding: 4px; border-bottom: 1px solid var(--ion-color-light-shade); }
    .toolbar button { min-width: 32px; padding: 4px 6px; background: none; border: 1px solid transparent; color: inherit; }
    .area { height: 200px; overflow-y: auto; padding: 8px; outline: none; }
  `,
})
export class RichTextComponent {
  readonly html = input<string | null>('');
  readonly htmlChange = output<string>();
  private readonly area = viewChild.required<ElementRef<HTMLDivElement>>('area');

  readonly tools: { command: Command; text: string }[] = [
    { command: 'bold', text: 'B' },
    { command: 'italic', text: 'I' },
    { command: 'underline', text: 'U' },
    { command: 'insertOrderedList', text: '1.' },
    { command: 'insertUnorderedList', text: '•' },
    { command: 'justifyLeft', text: '⇤' },
    { command: 'justifyCenter', text: '↔' },
    { command: 'justifyRight', text: '⇥' },
    { command: 'justifyFull', text: '☰' },
  ];

  constructor() {
    // Only a value from outside is written into the area, so typing never moves the caret.
    effect(() => {
      // A null input empties the area. The effect reruns when the input changes, not when the DOM
      // does.
      const html = this.html() ?? '';
      const area = this.area().nativeElement;
      // A parent that binds the emitted HTML back sends the text the area already holds; writing
      // it again would rebuild the nodes and lose the caret.
      if (area.innerHTML !== html) area.innerHTML = html;
    });
  }

  /**
   * Acts on the current selection, which survives the button press because the template prevents
   * the default action of mousedown.
   */
  run(command: Command): void {
    document.execCommand(command);
    this.changed();
  }

  changed(): void {
    this.htmlChange.emit(this.area().nativeElement.innerHTML);
  }
}
