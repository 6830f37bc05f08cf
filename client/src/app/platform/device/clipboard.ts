/*
 * Puts plain text on the clipboard and reads it back through Capacitor's plugin; read() passes on
 * only the value and drops the content type reported with it.
 */
import { Injectable } from '@angular/core';
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';

@Injectable({ providedIn: 'root', useFactory: () => new CapacitorClipboard() })
export abstract class Clipboard {
  abstract write(text: string): Promise<void>;
  abstract read(): Promise<string>;
}

export class CapacitorClipboard extends Clipboard {
  write(text: string): Promise<void> {
    return ClipboardPlugin.write({ string: text });
  }

  async read(): Promise<string> {
    return (await ClipboardPlugin.read()).value;
  }
}
