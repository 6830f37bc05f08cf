import type { InterpolationParameters, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/**
 * A label's text for an alert, toast or title built in code. It waits for the label files as the label pipe
 * does, so a slow start never shows the key.
 */
export function labelText(translate: TranslateService, key: string, params?: InterpolationParameters): Promise<string> {
  return firstValueFrom(translate.get(key, params)).then(String);
}
