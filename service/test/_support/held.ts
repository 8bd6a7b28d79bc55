/** An answer that waits until the test releases it: `route` answers a fake service's request. */
export function held<T>(answer: T): { route: () => Promise<T>; release: () => void } {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { route: () => released.then(() => answer), release };
}
