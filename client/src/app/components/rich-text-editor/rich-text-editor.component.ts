import { Component, ElementRef, model, viewChild, type AfterViewInit } from '@angular/core';

interface Tool {
  label: string;
  command: string;
  value?: string;
}

const TOOLS: Tool[] = [
  { label: 'B', command: 'bold' },
  { label: 'I', command: 'italic' },
  { label: 'U', command: 'underline' },
  { label: '1.', command: 'insertOrderedList' },
  { label: '•', command: 'insertUnorderedList' },
  { label: '⇤', command: 'justifyLeft' },
  { label: '↔', command: 'justifyCenter' },
  { label: '⇥', command: 'justifyRight' },
  { label: '≡', command: 'justifyFull' },
];
const FORMATS = ['p', 'h1', 'h2', 'h3', 'h4', 'pre'];
const SIZES = ['1', '2', '3', '4', '5', '6', '7'];

/**
 * A small rich-text editor: bold, italic, underline, lists, alignment, paragraph format and font size over an
 * editable area. Any markup is accepted as it is; it is sanitised wherever it is shown.
 */
@Component({
  selector: 'app-rich-text-editor',
  template: `
    <div class="toolbar">
      @for (tool of tools; track tool.command) {
        <button type="button" [attr.aria-label]="tool.command" (mousedown)="$event.preventDefault(); run(tool.command)">{{ tool.label }}</button>
      }
      <select aria-label="format" (change)="run('formatBlock', $any($event.target).value)">
        @for (format of formats; track format) { <option [value]="format">{{ format }}</option> }
      </select>
      <select aria-label="font size" (change)="run('fontSize', $any($event.target).value)">
        @for (size of sizes; track size) { <option [value]="size" [selected]="size === '3'">{{ size }}</option> }
      </select>
    </div>
    <div #area class="area" contenteditable="true" (input)="value.set(area.innerHTML)"></div>
  `,
  styles: `
    :host { display: block; border: 1px solid #ccc; border-radius: 4px; }
    .toolbar { display: flex; flex-wrap: wrap; gap: 4px; padding: 4px; border-bottom: 1px solid #ccc; }
    .toolbar button, .toolbar select { min-width: 28px; height: 28px; border: 1px solid #ddd; background: #fff; border-radius: 3px; }
    .area { height: 150px; overflow-y: auto; padding: 8px; outline: none; }
  `,
})
export class RichTextEditorComponent implements AfterViewInit {
  readonly value = model('');
  private readonly area = viewChild.required<ElementRef<HTMLDivElement>>('area');
  readonly tools = TOOLS;
  readonly formats = FORMATS;
  readonly sizes = SIZES;

  ngAfterViewInit(): void {
    // Written once: rewriting it on every change would move the caret.
    this.area().nativeElement.innerHTML = this.value();
  }

  run(command: string, value?: string): void {
    const area = this.area().nativeElement;
    area.focus();
    // The browser's own editing commands: no editor library is needed for these few tools.
    document.execCommand(command, false, value);
    this.value.set(area.innerHTML);
  }
}
