import { whenNearScreen } from './near-screen';

/** Stands in for the browser's observer, so a test decides what comes near the screen. */
class ObserverStandIn {
  static made: ObserverStandIn[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    ObserverStandIn.made.push(this);
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
  /** The browser tells every watched element's state in one call. */
  report(states: [Element, boolean][]): void {
    const entries = states.map(([target, isIntersecting]) => ({ target, isIntersecting }) as IntersectionObserverEntry);
    this.callback(entries, this as unknown as IntersectionObserver);
  }
}

describe('whenNearScreen', () => {
  // The module keeps its observer for the run: the stand-in is in place before the first call.
  vi.stubGlobal('IntersectionObserver', ObserverStandIn);
  const observer = () => ObserverStandIn.made[0]!;

  it('watches every element with one observer and tells each once, when it comes near', () => {
    const [a, b, c] = ['a', 'b', 'c'].map(() => document.createElement('div'));
    const told: string[] = [];
    whenNearScreen(a!, () => told.push('a'));
    whenNearScreen(b!, () => told.push('b'));
    whenNearScreen(c!, () => told.push('c'));
    expect(ObserverStandIn.made).toHaveLength(1);

    observer().report([[a!, true], [b!, false], [c!, true]]);
    observer().report([[a!, true], [b!, true]]);
    expect(told).toEqual(['a', 'c', 'b']);
    expect(observer().watched.size).toBe(0);
  });

  it('tells nothing once stopped; a later wish for the same element is not ended by an earlier stop', () => {
    const element = document.createElement('div');
    const told: string[] = [];
    const stopFirst = whenNearScreen(element, () => told.push('first'));
    stopFirst();
    const stopSecond = whenNearScreen(element, () => told.push('second'));
    stopFirst();
    observer().report([[element, true]]);
    expect(told).toEqual(['second']);
    stopSecond();
    expect(observer().watched.has(element)).toBe(false);
  });
});
