import { Component } from '@angular/core';
import { openedRequest } from '../service-details/opened-request';

/** The customer's own service request, opened from its services page. */
@Component({
  selector: 'app-request-details',
  templateUrl: './request-details.page.html',
  standalone: false,
})
export class RequestDetailsPage {
  readonly requestData = openedRequest();
}
