interface TaskScheduler {
  yield?: () => Promise<void>;
}

/**
 * Settles in a task of its own, so that a long start is cut into tasks between which the
 * page can draw and answer a tap. Ahead of tasks already waiting where the browser has
 * `scheduler.yield` (Chromium), after them elsewhere (Safari, Firefox before 142).
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') {
    return scheduler.yield();
  }
  // A message, unlike a timer, is neither clamped nor slowed in a hidden page.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
