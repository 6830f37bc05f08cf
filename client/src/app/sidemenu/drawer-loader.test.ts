import { CUSTOM_ELEMENTS_SCHEMA, Component, ViewContainerRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { LogglyService } from '../services/loggly.service';
import { PRELOAD_START } from '../startup/preload-after-paint';
import { DRAWER_PENDING_CLASS, DrawerLoader } from './drawer-loader';

@Component({ selector: 'app-drawer-stub', template: '<nav class="drawer"></nav>', standalone: true })
class DrawerStub {}

@Component({
  selector: 'app-host',
  template: '<ion-menu-button menu="first"></ion-menu-button><p class="other"></p>',
  standalone: true,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class Host {
  /**
   * A container taken from the host component itself puts the drawer beside the host element, not
   * inside it; hence the drawers are counted and removed through document.
   */
  readonly slot = inject(ViewContainerRef);
}

describe('the drawer loaded after the start', () => {
  let quiet: () => void;
  let fetches: number;
  let failNext: boolean;
  let host: HTMLElement;
  const opened: string[] = [];
  const logged: unknown[] = [];

  beforeEach(() => {
    fetches = 0;
    failNext = false;
    opened.length = 0;
    logged.length = 0;
    // Stays unsettled until a test calls quiet(), so nothing is fetched unless a menu button is
    // tapped first.
    const whenQuiet = new Promise<void>((resolve) => (quiet = resolve));
    TestBed.configureTestingModule({
      providers: [
        { provide: PRELOAD_START, useValue: () => whenQuiet },
        { provide: MenuController, useValue: { open: async (id: string) => opened.push(id) } },
        { provide: LogglyService, useValue: { log: (error: unknown) => logged.push(error) } },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    host = fixture.nativeElement as HTMLElement;
    TestBed.inject(DrawerLoader).start(
      () => fixture.componentInstance.slot,
      async () => {
        // Counted before the possible failure, so a failed fetch and its repeat make 2.
        fetches++;
        if (failNext) {
          failNext = false;
          throw new Error('offline');
        }
        return DrawerStub;
      },
    );
  });

  afterEach(() => document.querySelectorAll('app-drawer-stub').forEach((drawer) => drawer.remove()));

  const drawers = () => document.querySelectorAll('app-drawer-stub .drawer').length;
  const pending = () => document.documentElement.classList.contains(DRAWER_PENDING_CLASS);
  const tapMenuButton = () => host.querySelector('ion-menu-button')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));

  it('waits for the quiet network, then places the drawer once and lets the buttons hide as usual', async () => {
    // A click outside a menu button reaches the listener too, but closest() finds no button and no
    // fetch starts.
    host.querySelector('p')!.click();
    await Promise.resolve();
    expect([fetches, drawers(), pending()]).toEqual([0, 0, true]);
    quiet();
    await vi.waitFor(() => expect(drawers()).toBe(1));
    expect(pending()).toBe(false);
    // The listener went away when the drawer was placed, so this tap neither fetches nor opens
    // anything here: opened stays [].
    tapMenuButton();
    await Promise.resolve();
    expect([fetches, drawers(), opened]).toEqual([1, 1, []]);
  });

  it('loads and opens the drawer at a menu button tapped before then, and not again at the quiet network', async () => {
    tapMenuButton();
    await vi.waitFor(() => expect(opened).toEqual(['first']));
    // The load started by the tap is still stored, so the quiet network gets that same promise and
    // fetches stays 1.
    quiet();
    await Promise.resolve();
    expect([fetches, drawers(), pending()]).toEqual([1, 1, false]);
  });

  it('logs a failed fetch and fetches again at the next tap', async () => {
    failNext = true;
    tapMenuButton();
    // The stored load is cleared before the error is logged, so once the log has its entry the
    // next tap starts a new fetch.
    await vi.waitFor(() => expect(logged).toHaveLength(1));
    expect([drawers(), pending()]).toEqual([0, true]);
    tapMenuButton();
    await vi.waitFor(() => expect(drawers()).toBe(1));
    expect(fetches).toBe(2);
  });
});
