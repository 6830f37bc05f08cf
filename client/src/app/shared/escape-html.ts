/**
 * A record's text (a name, an address) made safe to put into an alert's message, which the screen framework
 * renders as markup: only our own label markup is ever formatted.
 */
export function escapeHtml(text: string | null | undefined): string {
  return String(text ?? '').replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
