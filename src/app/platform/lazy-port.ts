import { loadOnce } from './load-once';

/** A port all of whose members are methods that answer with a promise. */
type AsyncPort<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A port whose implementation, plugin and all, is fetched at its first call instead of coming
 * with the start-up bundle: the first screen never needs it. `methods` names every member (the
 * compiler checks that none is missing). A load that fails rejects that call; the next call
 * tries again.
 */
export function lazyPort<T extends AsyncPort<T>>(
  methods: Record<keyof T, true>,
  load: () => Promise<T>,
): T {
  const implementation = loadOnce(load);
  const port: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    port[name] = async (...args: never[]) => {
      const loaded = await implementation();
      return Reflect.apply(loaded[name], loaded, args);
    };
  }
  return port as T;
}
