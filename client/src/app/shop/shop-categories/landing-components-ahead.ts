import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { nextTask } from '../../startup/next-task';

/** The framework components of the landing page's header step, with the element each defines. */
const FIRST_DRAWN: [string, () => void][] = [
  ['ion-header', defineHeader],
  ['ion-toolbar', defineToolbar],
  ['ion-buttons', defineButtons],
  ['ion-button', defineButton],
  ['ion-icon', defineIcon],
  ['ion-content', defineContent],
];
const DRAWN_LATER = [defineMenuButton, defineBadge, defineFab, defineFabButton, defineFooter, defineTitle];

/**
 * Defines the framework components the landing page draws, each in a task of its own, while its code and data
 * arrive; the header's are also created once out of sight, which builds their styles and runs their code for the
 * first time. The task that activates the page then only creates them.
 */
export async function prepareLandingComponents(): Promise<void> {
  const holder = document.createElement('div');
  holder.hidden = true;
  document.body.append(holder);
  for (const [tag, define] of FIRST_DRAWN) {
    await nextTask();
    define();
    holder.append(document.createElement(tag));
  }
  await nextTask();
  holder.remove();
  for (const define of DRAWN_LATER) {
    await nextTask();
    define();
  }
}
