// A start refused for its settings says so in one plain sentence per setting, naming it and what it takes.
import { z } from 'zod';

function takes(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'invalid_type':
      return issue.expected === 'number' ? 'must be a number' : `must be a ${issue.expected}`;
    case 'too_big':
      return issue.origin === 'string' ? `must be at most ${issue.maximum} characters long` : `must be at most ${issue.maximum}`;
    case 'too_small':
      return issue.origin === 'string' ? `must be at least ${issue.minimum} characters long` : `must be at least ${issue.minimum}`;
    case 'invalid_value':
      return `must be one of ${issue.values.map((value) => JSON.stringify(value)).join(', ')}`;
    case 'invalid_format':
      return issue.format === 'url' ? 'must be an address such as https://host.example/path' : `must be of the form ${issue.format}`;
    default:
      return issue.message;
  }
}

/** One sentence for a setting's problem; a message of the setting's own that names it is kept as it is. */
export function settingSentence(issue: z.core.$ZodIssue): string {
  const name = issue.path.join('.');
  const message = issue.code === 'custom' || issue.message.startsWith(name) ? issue.message : takes(issue);
  const sentence = message.startsWith(name) ? message : `Setting ${name} ${message}`;
  return sentence.endsWith('.') ? sentence : `${sentence}.`;
}

/** A refusal of the settings: the validation's problems as sentences, other errors as they are. */
export function settingsRefusal(error: unknown): unknown {
  return error instanceof z.ZodError ? new Error(error.issues.map(settingSentence).join('\n')) : error;
}
