/*
 * Checks both halves of the disk-full path: BackendClient passes the backend's sentence to
 * onDiskFull and still rejects, and diskFullNotice shows one toast at a time. A canned fetch and a
 * hand-dismissed toast replace the network and the overlay.
 */
import { describe, expect, it } from 'vitest';
import { DISK_FULL_MESSAGE, DISK_FULL_STATUS, routes } from '@morvela/protocol/wire';
import { BackendClient, BackendError } from './backend-client';
import { diskFullNotice } from './disk-full-notice';

function clientAnswering(status: number, body: unknown, onDiskFull: (message: string) => void): BackendClient {
  return new BackendClient({
    baseUrl: 'http://127.0.0.1:8080',
    // Builds a new Response for each call, since a body can be read only once.
    fetch: async () => new Response(JSON.stringify(body), { status }),
    getIdToken: async () => 'token',
    onDiskFull,
  });
}

describe('a write refused for a full disk', () => {
  it('tells the person the backend\'s sentence and still rejects, for the page to put itself back', async () => {
    const told: string[] = [];
    const diskFull = clientAnswering(DISK_FULL_STATUS, { error: { code: 'resource-exhausted', message: DISK_FULL_MESSAGE } }, (m) => told.push(m));
    await expect(diskFull.post(routes.storeCommit, { writes: [] })).rejects.toBeInstanceOf(BackendError);
    expect(told).toEqual([DISK_FULL_MESSAGE]);

    // Same error code under status 429: the list of told messages must not grow, because the
    // client decides by status and not by code.
    const otherRefusal = clientAnswering(429, { error: { code: 'resource-exhausted', message: 'Too many.' } }, (m) => told.push(m));
    await expect(otherRefusal.post(routes.storeCommit, { writes: [] })).rejects.toThrow('Too many.');
    expect(told).toEqual([DISK_FULL_MESSAGE]);
  });

  it('is shown once while its notice is up, and again once it was dismissed', async () => {
    const shown: string[] = [];
    let dismiss!: () => void;
    const notice = diskFullNotice({
      toast: async (options) =>
        ({
          present: async () => void shown.push(options?.message as string),
          // dismiss is set only once onDidDismiss() is called, after present() has resolved, so
          // the test must wait a turn before using it.
          onDidDismiss: () => new Promise((resolve) => (dismiss = () => resolve({}))),
        }) as unknown as HTMLIonToastElement,
    });
    notice(DISK_FULL_MESSAGE);
    notice(DISK_FULL_MESSAGE);
    await new Promise((resolve) => setTimeout(resolve));
    expect(shown).toEqual([DISK_FULL_MESSAGE]);
    dismiss();
    // Lets the notice's finally step clear its flag; without this wait the next call would still
    // be swallowed.
    await new Promise((resolve) => setTimeout(resolve));
    notice(DISK_FULL_MESSAGE);
    await new Promise((resolve) => setTimeout(resolve));
    expect(shown).toEqual([DISK_FULL_MESSAGE, DISK_FULL_MESSAGE]);
  });
});
