/**
 * Stands in for the browser's IntersectionObserver, which the test environment lacks: each
 * element observed comes into sight or goes out of it when the test says so.
 */
export class FakeIntersectionObserver {
  static readonly watching = new Map<Element, FakeIntersectionObserver>();

  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}

  static inSight(element: Element, isIntersecting: boolean): void {
    FakeIntersectionObserver.watching.get(element)?.report([{ isIntersecting }]);
  }

  observe(element: Element): void {
    FakeIntersectionObserver.watching.set(element, this);
  }

  disconnect(): void {
    for (const [element, observer] of FakeIntersectionObserver.watching) {
      if (observer === this) {
        FakeIntersectionObserver.watching.delete(element);
      }
    }
  }
}
