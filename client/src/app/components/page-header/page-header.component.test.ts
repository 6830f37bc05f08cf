/*
 * Renders the page header with different inputs and checks which buttons appear and that the title
 * is shown.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { PageHeaderComponent } from './page-header.component';

describe('PageHeaderComponent', () => {
  function render(inputs: { backBtn?: boolean; menuBtn?: boolean; headerTxt: string }): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({ mode: 'md' })] });
    const fixture = TestBed.createComponent(PageHeaderComponent);
    // Inputs a case leaves out are not set at all, so the first case also covers the component's
    // false defaults.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [{ headerTxt: 'Terms & Policies' }, [false, false]],
    [{ menuBtn: true, headerTxt: 'Terms & Policies' }, [false, true]],
    [{ backBtn: true, headerTxt: 'Terms & Policies' }, [true, false]],
  ])('%j shows back and menu buttons %j', (inputs, [back, menu]) => {
    const header = render(inputs);
    expect([!!header.querySelector('ion-back-button'), !!header.querySelector('ion-menu-button')]).toEqual([back, menu]);
    // With neither button there must be no empty ion-buttons container left in the toolbar.
    expect(!!header.querySelector('ion-buttons')).toBe(back || menu);
    // innerHTML gives the text back escaped, hence &amp; for the plain ampersand passed in.
    expect(header.querySelector('ion-title')?.innerHTML).toContain('Terms &amp; Policies');
  });
});
