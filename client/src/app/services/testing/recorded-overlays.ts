// Overlay controllers for unit tests: each overlay stays up until the page closes it (an indicator whose limit has
// not run out, an answer the person has not closed), and the messages shown are kept in order.
export interface RecordedOverlays {
  readonly shown: string[];
  readonly controller: { create(options?: { message?: string }): Promise<StayingOverlay> };
}

interface StayingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<never>;
}

export function recordedOverlays(): RecordedOverlays {
  const shown: string[] = [];
  return {
    shown,
    controller: {
      async create(options) {
        if (options?.message !== undefined) shown.push(options.message);
        return { present: async () => undefined, dismiss: async () => true, onDidDismiss: () => new Promise<never>(() => undefined) };
      },
    },
  };
}
