// Starting a delivery is answered on the bus, which every open page hears: each page acts only on the answer
// to its own request, and a request ends with its answer, success or failure.
let issued = 0;

export class StartRequest {
  private pending: string | null = null;

  /** A new request of this page; an earlier one that got no answer is forgotten. */
  begin(): string {
    this.pending = `start-${++issued}`;
    return this.pending;
  }

  /** Whether `requestId` answers this page's request; the request ends with it. */
  answers(requestId: unknown): boolean {
    if (this.pending === null || requestId !== this.pending) return false;
    this.pending = null;
    return true;
  }
}
