/**
 * Code that the first page does not need comes at its first use, behind the same interface.
 * `loadOnce` fetches a module once and keeps it; a fetch that failed (offline) is tried again at
 * the next use. `lazyPort` makes a port out of a module fetched that way.
 */
export function loadOnce<T>(load: () => Promise<T>): Loaded<T> {
  let kept: Promise<T> | undefined;
  const get = () => {
    if (!kept) {
      const loading = load();
      kept = loading;
      loading.catch(() => {
        if (kept === loading) kept = undefined;
      });
    }
    return kept;
  };
  return Object.assign(get, { asked: () => kept });
}

/** A module fetched once; `asked()` is its fetch when one is on its way or done, without starting one. */
export interface Loaded<T> {
  (): Promise<T>;
  asked(): Promise<T> | undefined;
}

type Method = (...args: never[]) => unknown;

/** What each method of a port answers while its code cannot be fetched, given the error and the call's arguments. */
export type LoadFailures<P> = {
  [K in keyof P]: P[K] extends (...args: infer A) => infer R ? (error: unknown, ...args: A) => Awaited<R> : never;
};

/**
 * A port whose code is fetched at the first call of any of its methods. Calls wait for it and
 * reach the real port in the order they were made. When the code cannot be fetched, a call
 * answers what `failed` says for its method (as the port answers a network failure), and the
 * next call fetches again. Every method of the port is named in `failed`.
 */
export function lazyPort<P extends { [K in keyof P]: Method }>(load: () => Promise<P>, failed: LoadFailures<P>): P {
  const port = loadOnce(load);
  const lazy: Record<string, (...args: never[]) => Promise<unknown>> = {};
  for (const name of Object.keys(failed) as (keyof P & string)[]) {
    lazy[name] = (...args) =>
      port().then(
        (real) => real[name](...args),
        (error: unknown) => (failed[name] as (error: unknown, ...args: never[]) => unknown)(error, ...args),
      );
  }
  return lazy as unknown as P;
}
