/**
 * Runs each task while it holds the named lock of this origin, so that tabs
 * of the app take turns (the Web Locks API). Where a browser lacks it, tasks
 * run at once: the server's refresh-token reuse interval then keeps two
 * renewals at the same moment from ending the session.
 */
export function webLock(name: string) {
  return <T>(task: () => Promise<T>): Promise<T> => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined) return task();
    return locks.request(name, task);
  };
}
