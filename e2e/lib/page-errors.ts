// What a person's page reported as going wrong, less the refusals a test expects.
import type { Person } from './browser.js';

export interface WatchedPerson extends Person {
  /** Requests answered with an error status, as "status path". */
  refused: string[];
}

export function watchRefusals(person: Person): WatchedPerson {
  const refused: string[] = [];
  person.page.on('response', (response) => {
    if (response.status() >= 400) refused.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  return Object.assign(person, { refused });
}

/**
 * The page errors and refused requests, without the allowed refusals ("status path") and the console lines they
 * cause; those lines are dropped only while no other request was refused.
 */
export function unexpectedErrors(person: WatchedPerson, allowed: readonly string[] = []): { errors: string[]; refused: string[] } {
  const refused = person.refused.filter((request) => !allowed.includes(request));
  const statuses = person.refused.filter((request) => allowed.includes(request)).map((request) => request.split(' ')[0]);
  const errors = refused.length ? person.errors : person.errors.filter((error) => !statuses.some((status) => error.includes(`status of ${status} (`)));
  return { errors, refused };
}
