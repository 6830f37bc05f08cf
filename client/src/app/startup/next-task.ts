/**
 * Resolves in a new task, not a microtask, so the browser may run other work (input, network answers, a paint)
 * in between and the start is several short tasks rather than one long one. A message, not a timer: timers
 * nested a few deep are held back by at least 4 ms.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
