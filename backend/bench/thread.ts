// A bench client in a thread of its own, asked one thing at a time: its work (serialising, its HTTP client,
// its timers) does not take turns with the backend's event loop, as a phone's or a computer's does not.
import { Worker } from 'node:worker_threads';

type Message = { type: string };

export class BenchThread<To, From extends Message> {
  private readonly worker: Worker;
  private waiting: { answer: From['type']; done: (message: From) => void; fail: (e: Error) => void } | null = null;

  /** `file` is a TypeScript module that answers on its parent port; `failed` answers carry a message. */
  constructor(file: URL) {
    const start = `import('tsx/esm/api').then(({ tsImport }) => tsImport(${JSON.stringify(file.href)}, ${JSON.stringify(file.href)}))`;
    this.worker = new Worker(start, { eval: true });
    this.worker.on('message', (message: From) => {
      const waiting = this.waiting;
      if (message.type === 'failed') waiting?.fail(new Error((message as Message & { message?: string }).message));
      else if (message.type === waiting?.answer) waiting.done(message);
      else return;
      this.waiting = null;
    });
    this.worker.on('error', (error) => this.waiting?.fail(error));
  }

  ask(message: To, answer: From['type']): Promise<From> {
    const answered = this.next(answer);
    this.worker.postMessage(message);
    return answered;
  }

  /** The thread's next answer of that kind, told without being asked again. */
  next(answer: From['type']): Promise<From> {
    return new Promise((done, fail) => (this.waiting = { answer, done, fail }));
  }

  stop(): Promise<number> {
    return this.worker.terminate();
  }
}
