import { Component } from '@angular/core';

/** A page without content: its route exists, nothing leads to it. */
@Component({
  selector: 'app-admin-shop',
  template: '<ion-content></ion-content>',
  standalone: false,
})
export class AdminShopPage {}
