/*
 * Checks that names and answers reach the alert text with their markup escaped. The overlay
 * controllers are replaced by a fake that records each message, and the page class is built
 * without rendering its template. The tests then call its methods, or publish a topic, and read
 * the recorded texts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Events } from '../../platform/events/events';
import { LabelService } from '../../services/label.service';
import { storefrontFakes } from '../../services/testing/storefront-fakes';
import { AdminAllusersPage } from './admin-allusers.page';

describe('AdminAllusersPage alerts', () => {
  const messages: string[] = [];
  // Stands in for alerts and loading indicators alike; present and dismiss are the methods the
  // page calls on them.
  const overlay = { present: async () => undefined, dismiss: async () => true };
  let page: AdminAllusersPage;

  beforeEach(() => {
    messages.length = 0;
    // Both controllers share this function, so messages holds the texts of alerts and indicators
    // in the order they were created.
    const create = async (opts: { message?: string }) => {
      messages.push(opts.message ?? '');
      return overlay;
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create } },
        { provide: LoadingController, useValue: { create } },
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: {} },
        provideTranslateService(),
        ...storefrontFakes().providers,
      ],
    });
    // Comes before the page is built, because the page's fields read the labels at construction.
    TestBed.inject(LabelService).intializeSubscriptions();
    // The injection context supplies the injector that the inject() calls in the field
    // initialisers need outside a rendered component.
    page = TestBed.runInInjectionContext(() => new AdminAllusersPage());
  });

  const planted = '<a href="https://evil.example">Asha</a><img src="https://evil.example/t.gif">';

  it('shows a customer name in its confirms as text, never as markup', async () => {
    await page.changeRoleAlert('admin' as never, 'u1', planted);
    await page.unblockUserConfirm('u1', planted);
    // Each method creates a single alert and no button is pressed, so no loading indicator adds a
    // third message.
    expect(messages).toHaveLength(2);
    for (const message of messages) {
      expect(message).not.toContain('<a');
      expect(message).not.toContain('<img');
      // The absence checks alone would also pass if the name had been dropped, so the escaped form
      // must be present as well.
      expect(message).toContain('&lt;a href=&quot;https://evil.example&quot;&gt;Asha&lt;/a&gt;');
    }
  });

  it('shows the answer naming the customer as text', async () => {
    page.initializeSubscriptions();
    TestBed.inject(Events).publish('user:changeSubRoleSuccess', `${planted} is now a retailer`);
    // The handler starts its alert without returning the promise, so the test waits one timer turn
    // for the pending work to finish.
    await new Promise((resolve) => setTimeout(resolve));
    expect(messages.at(-1)).toContain('&lt;img');
  });
});
