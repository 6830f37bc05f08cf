import { DOCUMENT, Injectable, inject } from '@angular/core';

@Injectable({ providedIn: 'root', useFactory: () => new DialerPhoneCall(inject(DOCUMENT)) })
export abstract class PhoneCall {
  /** Rejects when the number has no digits or the device cannot dial. */
  abstract call(phoneNumber: string): Promise<void>;
}

/** Hands the number to the device's dialer through a tel: address (phones and browsers alike). */
export class DialerPhoneCall extends PhoneCall {
  constructor(private readonly document: Document) {
    super();
  }

  async call(phoneNumber: string): Promise<void> {
    const dialable = phoneNumber.replace(/[^\d+]/g, '');
    const view = this.document.defaultView;
    if (!/\d/.test(dialable) || !view) throw new Error('There is no number to call.');
    view.location.href = `tel:${dialable}`;
  }
}
