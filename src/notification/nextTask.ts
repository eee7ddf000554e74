// A break in long work, so that the page handles taps and draws in between.

/** Resolves in a task of its own, queued behind what is waiting (a message to itself: no timer's delay). */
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
