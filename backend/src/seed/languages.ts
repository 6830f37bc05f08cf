// Languages the demo store knows besides English, each with its label file in the app (assets/i18n/<code>.json).
// They start not offered: the administrator adds them on the languages page.
import type { Language } from '@morvela/protocol/records/index';
import type { SeedContext } from './context.js';

const DAY_MINUTES = 24 * 60;

export function seedLanguages(ctx: SeedContext): void {
  // Older than English, so an added one lists below it until the administrator moves it.
  const hindi: Language = { code: 'hi', langName: 'हिन्दी', englishName: 'Hindi', isAdded: false, isDefault: false, sortedAt: ctx.minutesAgo(DAY_MINUTES) };
  const kannada: Language = { code: 'kn', langName: 'ಕನ್ನಡ', englishName: 'Kannada', isAdded: false, isDefault: false, sortedAt: ctx.minutesAgo(2 * DAY_MINUTES) };
  ctx.set('languages/hi', hindi);
  ctx.set('languages/kn', kannada);
}
