// The documents of an import file {"<path>": {…}, …}, read as a stream: a file of hundreds of megabytes is never
// held whole, only the document being read.
import { createReadStream } from 'node:fs';
import { isWireMap } from '@morvela/protocol/docstore/values';

/**
 * Scanner position in the file's outer object. "next-key" differs from "first-key" in refusing
 * "}", so a comma after the last document is an error, while "{}" still reaches "closed".
 */
type Phase = 'open' | 'first-key' | 'next-key' | 'key' | 'colon' | 'value-start' | 'value' | 'closed';

const isSpace = (c: string) => c === ' ' || c === '\n' || c === '\r' || c === '\t';

/** Each document of the file in order, its data a JSON object; throws naming the file and the place on any other content. */
export async function* importFileDocuments(file: string, shownAs = file): AsyncGenerator<[string, Record<string, unknown>]> {
  const unexpected = (c: string, at: number) => new Error(`${shownAs} is not an import file: unexpected ${JSON.stringify(c)} at character ${at}.`);
  let phase: Phase = 'open';
  let parts: string[] = [];
  let key = '';
  // Brackets open inside the current value. Scanner state lives outside the chunk loop because a
  // chunk may end anywhere, even between a backslash and the character it escapes.
  let depth = 0;
  let inString = false;
  let escaped = false;
  let read = 0;
  let documents = 0;
  for await (const chunk of createReadStream(file, { encoding: 'utf8', highWaterMark: 1 << 20 }) as AsyncIterable<string>) {
    // A key or a document that began in an earlier chunk goes on from this one's start.
    let start = phase === 'key' || phase === 'value' ? 0 : -1;
    for (let i = 0; i < chunk.length; i++) {
      const c = chunk[i]!;
      if (phase === 'value') {
        if (inString) {
          if (escaped) escaped = false;
          else if (c === '\\') escaped = true;
          else if (c === '"') inString = false;
          continue;
        }
        if (c === '"') inString = true;
        else if (c === '{' || c === '[') depth++;
        else if ((c === '}' || c === ']') && depth > 0) depth--;
        else if (depth === 0 && (c === ',' || c === '}')) {
          parts.push(chunk.slice(start, i));
          const text = parts.join('');
          parts = [];
          start = -1;
          phase = c === ',' ? 'next-key' : 'closed';
          documents++;
          // The scan pauses here until the caller asks for more, so earlier documents are already
          // handed out when a later one throws.
          yield [key, dataOf(key, text, shownAs)];
        } else if (c === ']') throw unexpected(c, read + i);
        continue;
      }
      if (phase === 'key') {
        if (escaped) escaped = false;
        else if (c === '\\') escaped = true;
        else if (c === '"') {
          parts.push(chunk.slice(start, i + 1));
          // The slice keeps both quotes, so JSON.parse resolves the key's escapes.
          key = JSON.parse(parts.join('')) as string;
          parts = [];
          start = -1;
          phase = 'colon';
        }
        continue;
      }
      if (isSpace(c) || (c === '\uFEFF' && read + i === 0)) continue;
      if (phase === 'open' && c === '{') phase = 'first-key';
      else if (phase === 'first-key' && c === '}') phase = 'closed';
      else if ((phase === 'first-key' || phase === 'next-key') && c === '"') {
        phase = 'key';
        start = i;
      } else if (phase === 'colon' && c === ':') phase = 'value-start';
      else if (phase === 'value-start') {
        phase = 'value';
        start = i;
        depth = 0;
        // Steps back so the value's first character is scanned again as "value"; otherwise its
        // opening brace or quote would go uncounted.
        i--;
      } else if (phase === 'open') throw new Error(`${shownAs} must be a JSON object of document paths.`);
      else throw unexpected(c, read + i);
    }
    // Saves the unfinished key or value before the chunk is dropped.
    if (start >= 0) parts.push(chunk.slice(start));
    read += chunk.length;
  }
  if (phase !== 'closed') throw new Error(phase === 'open' ? `${shownAs} is empty.` : `${shownAs} ends before its closing "}".`);
  if (documents === 0) throw new Error(`${shownAs} holds no documents.`);
}

/**
 * Brackets are counted without matching their kinds, so {"x": 1] passes the scanner and is refused
 * by JSON.parse here, as is an empty value.
 */
function dataOf(path: string, text: string, file: string): Record<string, unknown> {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    throw new Error(`The data of ${path} in ${file} is not JSON: ${(error as Error).message}`);
  }
  if (!isWireMap(data)) throw new Error(`The data of ${path} in ${file} must be a JSON object.`);
  return data;
}
