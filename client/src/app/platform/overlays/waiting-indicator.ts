import type { Overlays } from './overlays';

/** One loading indicator at a time: a new one replaces the one shown, which closes, so that none is left behind. */
export class WaitingIndicator {
  private shown: Promise<HTMLIonLoadingElement | null> | null = null;

  constructor(
    private readonly overlays: Overlays,
    private readonly log: (error: unknown) => void,
  ) {}

  present(message: string | undefined): void {
    void this.dismiss();
    this.shown = this.overlays
      .loading({ message })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch((error: unknown) => {
        this.log(error);
        return null;
      });
  }

  async dismiss(): Promise<void> {
    const shown = this.shown;
    this.shown = null;
    const loading = await shown;
    await loading?.dismiss().catch(() => undefined);
  }
}
