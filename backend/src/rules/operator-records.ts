// What the records no page writes may hold: the operator sets them whole, and the app reads every field, so a
// record of the wrong shape would break its page without a word.
import type { Data } from './context.js';
import type { Check } from './settings-fields.js';
import { isBoolean, isFilledText, isList, isMap, isNumber, isText, isTextList, isTimestamp } from './values.js';

/** A field's check and what it takes, said when it is refused. */
type FieldShape = [check: Check, takes: string];

const fieldsOf = (fields: Record<string, Check>): Check => (value) =>
  isMap(value) && Object.keys(value).every((key) => key in fields) && Object.entries(fields).every(([key, check]) => check(value[key]));
const listOf = (check: Check): Check => (value) => isList(value) && value.every(check);

const TIMESTAMP: FieldShape = [isTimestamp, 'a timestamp in wire form, {"__ts": <ms>}'];
const TEXT: FieldShape = [isText, 'a text'];
const NAME: FieldShape = [isFilledText, 'a text that is not empty'];

const OPERATOR_RECORD_SHAPES: Record<string, Record<string, FieldShape>> = {
  'variants/types': { attributes: [listOf(fieldsOf({ type: isFilledText, active: isBoolean })), 'a list of {"type": <text>, "active": <true or false>}'] },
  'variants/templates/options/{name}': { type: NAME, values: [isTextList, 'a list of texts'] },
  'variants/colors/options/{id}': { name: NAME, code: TEXT, image: TEXT, createdAt: TIMESTAMP },
  'help/{id}': { title: NAME, video: [fieldsOf({ hindi: isText, english: isText }), '{"hindi": <video id>, "english": <video id>}'], order: [isNumber, 'a number'] },
  'pages/about': { pageTitle: TEXT, pageContent: TEXT, bannerImageURL: [fieldsOf({ org: isText }), '{"org": <picture address or "">}'] },
  'settings/plan': { description: TEXT, startDate: TIMESTAMP },
  'settings/states': { codes: [listOf(fieldsOf({ state: isFilledText, code: isText })), 'a list of {"state": <text>, "code": <text>}'] },
};

export const OPERATOR_RECORD_PATTERNS = Object.keys(OPERATOR_RECORD_SHAPES);

/** Why the record as it would be stored does not have its shape, or null. */
export function operatorRecordProblem(pattern: string, after: Data): string | null {
  const shape = OPERATOR_RECORD_SHAPES[pattern]!;
  for (const field of Object.keys(after)) if (!(field in shape)) return `${field} is not a field of this record (its fields: ${Object.keys(shape).join(', ')})`;
  for (const [field, [check, takes]] of Object.entries(shape)) {
    if (!(field in after)) return `${field} is missing: it takes ${takes}`;
    if (!check(after[field])) return `${field} takes ${takes}`;
  }
  return null;
}
