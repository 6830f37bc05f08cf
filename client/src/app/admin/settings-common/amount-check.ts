import { readAmountText } from '@morvela/protocol/amount-text';
import type { LabelService } from '../../services/label.service';

/** The first typed amount that does not read as an amount, as the message the page shows; null when all read. */
export function amountProblem(labels: LabelService['labels'], fields: readonly [label: string, text: string][]): string | null {
  for (const [label, text] of fields) {
    const reading = readAmountText(text);
    if (reading.kind !== 'refused') continue;
    const texts = labels.SETTINGS_CHECKS;
    return `${label}: ${reading.reason === 'negative' ? texts.amount_negative : texts.amount_not_a_number}`;
  }
  return null;
}
