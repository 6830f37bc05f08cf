import { Injectable } from '@angular/core';

/**
 * Who is signed in, kept in memory: an empty `userId` is the app-wide sign of a signed-out person. Filled at
 * every signed-in start; sign-out empties the id and the phone number, while name and e-mail stay until replaced.
 */
@Injectable({ providedIn: 'root' })
export class IdentityCache {
  userId = '';
  /** With its country code. */
  phoneNo = '';
  userName = '';
  userEmail = '';
}
