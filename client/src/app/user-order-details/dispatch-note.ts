// The administrator's dispatch note as HTML with its web addresses as links. The note is plain text: it is
// escaped first, and the result is still shown through the HTML sanitiser.
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Addresses with a scheme; a final ? ! : , . ; stays outside the link. */
const SCHEME_ADDRESS = /\b((?:https?|ftp|file):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|])/gim;

/** Bare "www." addresses at the start of a line or after anything but a slash (so not inside the links above). */
const BARE_ADDRESS = /(^|[^/])(www\.[\S]+(\b|$))/gim;

export function covertTextToUrl(note: string): string {
  const escaped = note.replace(/[&<>"]/g, (char) => ESCAPES[char]!);
  return escaped
    .replace(SCHEME_ADDRESS, '<a href="$1">$1</a>')
    .replace(BARE_ADDRESS, '$1<a href="http://$2" target="_blank">$2</a>');
}
