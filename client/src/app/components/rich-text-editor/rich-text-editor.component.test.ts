/*
 * Renders the rich-text editor through TestBed and compares the HTML in its editable area with the
 * component's value.
 */
import { TestBed } from '@angular/core/testing';
import { RichTextEditorComponent } from './rich-text-editor.component';

describe('RichTextEditorComponent', () => {
  function render(value: string) {
    const fixture = TestBed.createComponent(RichTextEditorComponent);
    fixture.componentRef.setInput('value', value);
    // This first pass runs ngAfterViewInit, which writes the value into the area once, so the
    // input has to be set before it.
    fixture.detectChanges();
    const area = (fixture.nativeElement as HTMLElement).querySelector<HTMLDivElement>('[data-test="editor"]')!;
    return { fixture, area };
  }

  it('shows a stored text without its active content, and keeps the formatting', () => {
    const { area } = render('<p><b>Fresh</b> every day<img src="x" onerror="alert(1)"></p><script>alert(2)</script>');
    expect(area.innerHTML).toBe('<p><b>Fresh</b> every day<img src="x"></p>');
  });

  it('gives the whole HTML typed as its value, and leaves what is typed in place', () => {
    const { fixture, area } = render('<p>Old</p>');
    area.innerHTML = '<p>New <i>text</i></p>';
    // Setting innerHTML from a script fires no input event, so the test sends the one typing would
    // cause.
    area.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(fixture.componentInstance.value()).toBe('<p>New <i>text</i></p>');
    expect(area.innerHTML).toBe('<p>New <i>text</i></p>');
  });
});
