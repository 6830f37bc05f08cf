// The fan-out bench's phones: a share of the 100 sockets in a thread of their own, as phones have their own
// processors, so their receiving (frames, joining fragments, checking the text) is not charged to the server's delivery.
// A socket's update is told by its bytes (the moved product's new time) instead of by parsing it.
import { performance } from 'node:perf_hooks';
import { parentPort } from 'node:worker_threads';
import WebSocket from 'ws';
import type { QuerySpec } from '@morvela/protocol/docstore/spec';
import type { ServerMessage } from '@morvela/protocol/wire';

export type ToPhones =
  | { type: 'open'; url: string; queries: QuerySpec[] }
  | { type: 'expect'; sortedAt: number }
  | { type: 'close' };

export type FromPhones =
  | { type: 'opened' }
  | { type: 'expecting' }
  /** When the last socket got it, on the clock every thread of the process shares. */
  | { type: 'arrived'; at: number }
  | { type: 'closed' }
  | { type: 'failed'; message: string };

const port = parentPort!;
const tell = (message: FromPhones) => port.postMessage(message);
const QUERY_MESSAGE = Buffer.from('{"type":"query"');

let sockets: WebSocket[] = [];
/** The sockets still to get the awaited result; a socket that gets it twice (the product written again) counts once. */
let waiting: { marker: Buffer; missing: Set<WebSocket> } | null = null;

function received(socket: WebSocket, data: Buffer): void {
  if (!waiting?.missing.has(socket) || !data.includes(waiting.marker)) return;
  waiting.missing.delete(socket);
  if (waiting.missing.size > 0) return;
  waiting = null;
  tell({ type: 'arrived', at: performance.timeOrigin + performance.now() });
}

/** Each socket is open once its listener's first result has come; later results are only looked at. */
function open(url: string, query: QuerySpec): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    let listening = false;
    socket.on('message', (data: Buffer) => {
      if (listening && data.subarray(0, QUERY_MESSAGE.length).equals(QUERY_MESSAGE)) return received(socket, data);
      const message = JSON.parse(data.toString()) as ServerMessage;
      if (message.type === 'ready') socket.send(JSON.stringify({ type: 'listen', id: 1, target: { query } }));
      if (message.type === 'query') {
        listening = true;
        resolve(socket);
      }
      if (message.type === 'error') {
        reject(new Error(message.message));
        tell({ type: 'failed', message: message.message });
      }
    });
    socket.once('error', reject);
  });
}

port.on('message', (message: ToPhones) => {
  switch (message.type) {
    case 'open':
      Promise.all(message.queries.map((query) => open(message.url, query))).then(
        (opened) => {
          sockets = opened;
          tell({ type: 'opened' });
        },
        (error: Error) => tell({ type: 'failed', message: error.message }),
      );
      return;
    case 'expect':
      waiting = { marker: Buffer.from(`"sortedAt":{"__ts":${message.sortedAt}}`), missing: new Set(sockets) };
      tell({ type: 'expecting' });
      return;
    case 'close':
      Promise.all(sockets.map((socket) => new Promise((closed) => (socket.once('close', closed), socket.close())))).then(() => {
        sockets = [];
        tell({ type: 'closed' });
      });
      return;
  }
});
