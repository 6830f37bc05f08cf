import { Injectable } from '@angular/core';
import type { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, type Observable } from 'rxjs';

const LABEL_FOLDER = './assets/i18n/';

/**
 * Reads the label file of a language from the app's own assets; a missing file fails the language switch.
 * While start parts are asked for, a language's start part (`<code>.start.json`, written by the build) is read
 * instead where there is one; `endStartParts` says which languages still need their whole file.
 */
@Injectable({ providedIn: 'root' })
export class LabelFileLoader implements TranslateLoader {
  private startParts = false;
  /** Whether any label file was read while start parts were asked for. */
  private readInStartParts = false;
  private readonly partial = new Set<string>();
  private readonly reading = new Set<Promise<unknown>>();

  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.startParts ? this.readStart(lang) : this.read(lang));
  }

  readStartParts(): void {
    this.startParts = true;
  }

  get readsStartParts(): boolean {
    return this.startParts;
  }

  /**
   * Whole files from now on. Resolves, once the start parts on their way have arrived, to the languages read in
   * part, and whether anything was read meanwhile (its texts were filled for the start sections only).
   */
  async endStartParts(): Promise<{ partial: string[]; read: boolean }> {
    this.startParts = false;
    await Promise.allSettled([...this.reading]);
    const partial = [...this.partial];
    this.partial.clear();
    return { partial, read: this.readInStartParts };
  }

  async read(lang: string): Promise<TranslationObject> {
    const response = await fetch(this.address(lang, '.json'));
    if (!response.ok) throw new Error(`The label file of "${lang}" could not be read (${response.status}).`);
    return (await response.json()) as TranslationObject;
  }

  private async readStart(lang: string): Promise<TranslationObject> {
    this.readInStartParts = true;
    const reading = this.startPart(lang);
    this.reading.add(reading);
    const part = await reading.finally(() => this.reading.delete(reading));
    if (!part) return this.read(lang);
    this.partial.add(lang);
    return part;
  }

  /** Null for a language without a start part (a file added without a build): its whole file is read then. */
  private async startPart(lang: string): Promise<TranslationObject | null> {
    try {
      const response = await fetch(this.address(lang, '.start.json'));
      return response.ok ? ((await response.json()) as TranslationObject) : null;
    } catch {
      return null;
    }
  }

  private address(lang: string, suffix: string): string {
    return `${LABEL_FOLDER}${encodeURIComponent(lang)}${suffix}`;
  }
}
