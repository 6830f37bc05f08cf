// The demo's operator records beyond the store-wide ones: variants, saved colours, help topics, the service plan
// and the about page, whose banner is drawn for the demo.
import type { AboutContent } from '@morvela/protocol/records/index';
import { writeOperatorRecords } from './operator-records.js';
import { STORE_NAME } from './store-settings.js';
import type { SeedContext } from './context.js';

export async function seedDemoRecords(ctx: SeedContext): Promise<void> {
  for (const name of ['variant-types', 'variant-templates', 'colours', 'help-topics', 'plan'] as const) writeOperatorRecords(ctx, name);
  const banner = await ctx.picture('demo/pages/about.jpg', { width: 1000, height: 400, title: STORE_NAME, caption: 'Fresh every day', colour: '#2e7d32' });
  writeOperatorRecords(ctx, 'about-page', (about) => ({ ...about, bannerImageURL: { org: banner.url } }) satisfies Partial<AboutContent>);
}
