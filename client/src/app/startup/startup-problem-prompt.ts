import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The message shown when the store cannot be reached at start. It is drawn before the root screen exists, so
 * it is plain page markup (styled in global.scss) with fixed English texts: the label files are not loaded yet.
 */
@Injectable({ providedIn: 'root' })
export class StartupProblemPrompt {
  private readonly document = inject(DOCUMENT);
  private panel: HTMLElement | null = null;

  /** Shows the message (again) and resolves when the person taps Retry; the message stays, marked busy. */
  waitForRetry(): Promise<void> {
    const panel = (this.panel ??= this.draw());
    const button = panel.querySelector('button')!;
    button.disabled = false;
    panel.removeAttribute('aria-busy');
    button.focus();
    return new Promise((resolve) => {
      button.addEventListener(
        'click',
        () => {
          button.disabled = true;
          panel.setAttribute('aria-busy', 'true');
          resolve();
        },
        { once: true },
      );
    });
  }

  close(): void {
    this.panel?.remove();
    this.panel = null;
  }

  private draw(): HTMLElement {
    const panel = this.document.createElement('div');
    panel.className = 'startup-problem';
    panel.setAttribute('role', 'alertdialog');
    panel.setAttribute('aria-labelledby', 'startup-problem-title');
    panel.innerHTML = `
      <h1 id="startup-problem-title">Cannot reach the store</h1>
      <p>Check your internet connection, then try again.</p>
      <button type="button">Retry</button>`;
    this.document.body.appendChild(panel);
    return panel;
  }
}
