/*
 * Checks the browser side of keyboard detection by resizing a fake visual viewport and counting
 * callbacks.
 */
import { DeviceKeyboardOpening } from './keyboard-opening';

/** A browser's visual viewport whose height the test sets. */
class FakeViewport extends EventTarget {
  height = 844;
  resize(height: number): void {
    // Set before the event goes out, because the listener reads the height from the viewport
    // itself.
    this.height = height;
    this.dispatchEvent(new Event('resize'));
  }
}

describe('keyboard opening in a browser', () => {
  let viewport: FakeViewport;
  let opening: ReturnType<typeof vi.fn<() => void>>;
  let stop: () => void;

  beforeEach(() => {
    viewport = new FakeViewport();
    opening = vi.fn<() => void>();
    stop = new DeviceKeyboardOpening({ defaultView: { visualViewport: viewport } } as unknown as Document).follow(opening);
  });

  it('tells each shortening of the viewport, not its growing back nor a resize to the same height', () => {
    viewport.resize(420);
    viewport.resize(420);
    viewport.resize(844);
    viewport.resize(500);
    // 844 to 420 and 844 to 500 count; 420 to 420 and 420 to 844 do not.
    expect(opening).toHaveBeenCalledTimes(2);
  });

  it('tells nothing once stopped', () => {
    stop();
    viewport.resize(420);
    expect(opening).not.toHaveBeenCalled();
  });
});
