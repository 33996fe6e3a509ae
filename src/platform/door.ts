// Doors to the service groups the first screen never calls: a door looks like the group, and its
// first call fetches the group's chunk. A failed fetch fails that call only; the next call tries again.
import { shallowRef } from 'vue'

/** The keys of `T` whose members answer with a promise: those a door can stand in for before load. */
export type AsyncKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never
}[keyof T]

export interface Opener<T> {
  /** The group, fetched once. */
  load(): Promise<T>
  /** The group once it arrived (reactive, so a view drawn before it arrived is drawn again). */
  current(): T | undefined
}

/*#__NO_SIDE_EFFECTS__*/
export function opener<T>(fetchGroup: () => Promise<T>): Opener<T> {
  const loaded = shallowRef<T>()
  let loading: Promise<T> | undefined
  return {
    load() {
      loading ??= fetchGroup().then(
        (group) => (loaded.value = group),
        (error: unknown) => {
          loading = undefined
          throw error
        },
      )
      return loading
    },
    current: () => loaded.value,
  }
}

/** The group's promise-answering members `keys`, each loading the group before it runs. */
/*#__NO_SIDE_EFFECTS__*/
export function later<T, K extends AsyncKeys<T>>(group: Opener<T>, keys: readonly K[]): Pick<T, K> {
  const members: Partial<Record<K, unknown>> = {}
  for (const key of keys) {
    members[key] = (...args: unknown[]) =>
      group.load().then((loaded) => (loaded[key] as (...args: unknown[]) => Promise<unknown>)(...args))
  }
  return members as Pick<T, K>
}
