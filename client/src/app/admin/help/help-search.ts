import type { HelpTopic } from '@morvela/protocol/records/index';

function texts(value: unknown): string[] {
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(texts);
  return value === undefined || value === null ? [] : [String(value)];
}

/** The topics in which the text occurs, ignoring case, in any field value (those inside `video` too). */
export function filterTopics(topics: readonly HelpTopic[], search: string): HelpTopic[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return [...topics];
  return topics.filter((topic) => texts(topic).some((text) => text.toLowerCase().includes(wanted)));
}
