import { Component } from '@angular/core';
import { openedRequest } from '../../../user-services/service-details/opened-request';

/** A service request as the administrator opens it from the request list, to complete it. */
@Component({
  selector: 'app-request-complete',
  templateUrl: './request-complete.page.html',
  standalone: false,
})
export class RequestCompletePage {
  readonly requestData = openedRequest();
}
