// The app-wide event channel: pages tell each other what changed so each patches its own copy.
// Every event and its payload is named here, one line each.

export interface AppEvents {
  /** A case was liked or unliked: its new `like` flag and `like_count`. */
  projectInfoFollow: { projectId: number; like: number; count: number }
  /** The case page followed or unfollowed the case's author. */
  otuserInfoFollow: { userId: number; follow: number }
  /** The user home page followed or unfollowed its user. */
  userInfoFollow: { userId: number; follow: number }
  /** An estate's details arrived with its view count. */
  buildingsBrowse: { buildingsId: number; browseNum: number }
  /** A discussion was liked or unliked. */
  trendStar: { id: number; like_num: number }
  /** A leave-message's like flag and like count. */
  commentLike: { commentId: number; like: number; star: number }
  /** A leave-message author was followed or unfollowed. */
  commentUser: { userId: number; isFollow: number }
  /** A leave-message's reply count. */
  commentNum: { commentId: number; num: number }
  /** A merchant was followed or unfollowed: its new `follow` flag. */
  merInfoFollow: { merId: number; follow: number }
}

export type AppEventName = keyof AppEvents
export type AppEventListener<K extends AppEventName> = (payload: AppEvents[K]) => void

const listeners = new Map<AppEventName, Set<(payload: never) => void>>()

export function on<K extends AppEventName>(name: K, fn: AppEventListener<K>): void {
  let set = listeners.get(name)
  if (!set) listeners.set(name, (set = new Set()))
  set.add(fn as (payload: never) => void)
}

export function off<K extends AppEventName>(name: K, fn: AppEventListener<K>): void {
  listeners.get(name)?.delete(fn as (payload: never) => void)
}

/** Calls every listener of `name`; one listener that throws does not keep the others from hearing. */
export function emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      ;(fn as AppEventListener<K>)(payload)
    } catch (error) {
      console.error(`[runtime/events] a listener of ${name} failed`, error)
    }
  }
}
