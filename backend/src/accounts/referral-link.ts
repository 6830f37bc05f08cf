// The invitation link of users/{uid}.referralLink: the app takes the text between the last "/" and the
// final character as the inviting user's id, and treats links without "product-details" as invitations.

export function referralLink(publicUrl: string, uid: string): string {
  return `${publicUrl.replace(/\/+$/, '')}/invite/${encodeURIComponent(uid)}/`;
}
