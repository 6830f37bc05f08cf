import { ChangeDetectionStrategy, Component, ElementRef, effect, input, model, viewChild } from '@angular/core';
import DOMPurify from 'dompurify';

interface Tool {
  command: string;
  label: string;
  title: string;
}

const GROUPS: Record<'text' | 'lists' | 'align' | 'links' | 'history', Tool[]> = {
  text: [
    { command: 'bold', label: 'B', title: 'Bold' },
    { command: 'italic', label: 'I', title: 'Italic' },
    { command: 'underline', label: 'U', title: 'Underline' },
  ],
  lists: [
    { command: 'insertOrderedList', label: '1.', title: 'Numbered list' },
    { command: 'insertUnorderedList', label: '•', title: 'Bulleted list' },
  ],
  align: [
    { command: 'justifyLeft', label: '⇤', title: 'Align left' },
    { command: 'justifyCenter', label: '↔', title: 'Centre' },
    { command: 'justifyRight', label: '⇥', title: 'Align right' },
    { command: 'justifyFull', label: '≡', title: 'Justify' },
  ],
  links: [
    { command: 'createLink', label: 'Link', title: 'Insert link' },
    { command: 'unlink', label: 'Unlink', title: 'Remove link' },
  ],
  history: [
    { command: 'undo', label: '↶', title: 'Undo' },
    { command: 'redo', label: '↷', title: 'Redo' },
  ],
};

const FORMATS = [
  ['p', 'Paragraph'],
  ['h1', 'Heading 1'],
  ['h2', 'Heading 2'],
  ['h3', 'Heading 3'],
] as const;
const SIZES = [
  ['2', 'Small'],
  ['3', 'Normal'],
  ['5', 'Large'],
  ['6', 'Huge'],
] as const;

/**
 * The settings pages' rich-text editor: one toolbar over an editable area whose whole HTML is the value. Markup
 * is kept as entered; the screens that show it sanitise it, and so does the editor when it loads a stored text
 * (the editing area is live page content, where a stored script would run).
 */
@Component({
  selector: 'app-rich-text-editor',
  templateUrl: './rich-text-editor.component.html',
  styleUrls: ['./rich-text-editor.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichTextEditorComponent {
  readonly value = model('');
  readonly heightPx = input(200);
  /** With the link and undo tools, as the policy texts have them. */
  readonly fullToolbar = input(false);

  readonly formats = FORMATS;
  readonly sizes = SIZES;
  private readonly area = viewChild.required<ElementRef<HTMLDivElement>>('area');
  /** The value the area shows, as given or as typed. */
  private shown: string | null = null;

  constructor() {
    effect(() => {
      const html = this.value();
      if (html === this.shown) return;
      this.area().nativeElement.innerHTML = DOMPurify.sanitize(html);
      this.shown = html;
    });
  }

  groups(): Tool[][] {
    const { text, lists, align, links, history } = GROUPS;
    return this.fullToolbar() ? [text, lists, align, links, history] : [text, lists, align];
  }

  run(tool: Tool): void {
    const argument = tool.command === 'createLink' ? prompt('Link address') : undefined;
    if (argument === null) return;
    this.exec(tool.command, argument);
  }

  exec(command: string, argument?: string): void {
    this.area().nativeElement.focus();
    document.execCommand(command, false, argument);
    this.changed();
  }

  changed(): void {
    this.shown = this.area().nativeElement.innerHTML;
    this.value.set(this.shown);
  }
}
