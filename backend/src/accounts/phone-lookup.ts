// Whether a phone number already has an account, and how it signs in: asked by the login modal before sign-in.
import type { DocumentStore } from '@morvela/protocol/docstore/types';
import type { UserExistenceAnswer } from '@morvela/protocol/functions';

/**
 * Only records made by the app's sign-up count. A record of another sign-in method carries a phone number the
 * person typed and nobody verified, so it may not steer the modal to that method.
 */
export async function lookUpPhone(db: DocumentStore, phone: string): Promise<UserExistenceAnswer> {
  const { docs } = await db.collection('users').where('phoneNo', '==', phone).where('setFromUI', '==', true).where('loginMode', '==', 'otp').limit(1).get();
  return docs.length > 0 ? { isExist: true, mode: 'otp' } : { isExist: false, mode: '' };
}
