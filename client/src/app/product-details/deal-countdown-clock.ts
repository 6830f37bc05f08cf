// The product page's deal countdown: hours, minutes and seconds counted down one second at a time.

export interface CountdownClock {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Reads the remaining time "H:mm:ss" of a live deal. */
export function parseDealTime(text: string): CountdownClock {
  const [hours = 0, minutes = 0, seconds = 0] = text.split(':').map((part) => Number(part) || 0);
  return { hours, minutes, seconds };
}

/** "05h 03m 09s"; hours of a long deal keep all their digits ("123h 00m 10s"). */
export function countdownText({ hours, minutes, seconds }: CountdownClock): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(hours)}h ${two(minutes)}m ${two(seconds)}s`;
}

/** One second less, or null once the clock stands at zero: the deal is over. */
export function tickDown({ hours, minutes, seconds }: CountdownClock): CountdownClock | null {
  if (hours === 0 && minutes === 0 && seconds === 0) return null;
  if (seconds > 0) return { hours, minutes, seconds: seconds - 1 };
  if (minutes > 0) return { hours, minutes: minutes - 1, seconds: 59 };
  return { hours: hours - 1, minutes: 59, seconds: 59 };
}

/**
 * The running countdown of one deal: shows the time left at once and after every second, and says when it has
 * passed zero. At most one runs; starting again replaces the running one.
 */
export class DealCountdown {
  private clock: CountdownClock | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly show: (text: string) => void,
    private readonly ended: () => void,
  ) {}

  start(remaining: string): void {
    this.stop();
    this.clock = parseDealTime(remaining);
    this.show(countdownText(this.clock));
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.clock = null;
  }

  private tick(): void {
    const next = this.clock && tickDown(this.clock);
    if (!next) {
      this.stop();
      this.ended();
      return;
    }
    this.clock = next;
    this.show(countdownText(next));
  }
}
