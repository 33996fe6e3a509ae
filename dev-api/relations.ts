// Who liked, collected or followed what, and how far each count moved since the fixtures were built.
// Every handler that shows one of these flags or counts reads it here and every toggle writes it here,
// so a like given on the case page shows on the home feed, in search and on the product page alike.
import { num } from './registry.ts'
import { defineSlice, type DevState } from './state.ts'

/** What a relation points at. Counts start from the fixture's own number and move with each toggle. */
export type Subject =
  | { relation: 'like' | 'collect'; of: 'case' | 'product' | 'comment' | 'talk'; id: number }
  | { relation: 'follow'; of: 'user' | 'merchant'; id: number }

interface Relations {
  /** Relations switched on, as "user|relation:of:id". */
  on: Set<string>
  /** How far each count moved, as "relation:of:id". */
  moved: Map<string, number>
}

const subjectKey = (subject: Subject) => `${subject.relation}:${subject.of}:${subject.id}`

/** Relations a domain's fixtures start with, as [user, subject]; counts stay the fixtures' own. */
const seeds: [number, Subject][] = []

/** Adds relations every fresh state starts with (a domain calls it once, when its file loads). */
export function seedRelations(entries: readonly [number, Subject][]): void {
  seeds.push(...entries)
}

const relations = defineSlice<Relations>('relations', () => ({
  on: new Set(seeds.map(([userId, subject]) => `${userId}|${subjectKey(subject)}`)),
  moved: new Map(),
}))

/** 1 when the user holds the relation, else 0 (always 0 for nobody signed in). */
export function holds(state: DevState, userId: number | undefined, subject: Subject): 0 | 1 {
  return userId !== undefined && relations(state).on.has(`${userId}|${subjectKey(subject)}`) ? 1 : 0
}

/** The count of a subject: the fixture's `base` moved by every toggle since, never below 0. */
export function countOf(state: DevState, subject: Subject, base: unknown): number {
  return Math.max(0, num(base) + (relations(state).moved.get(subjectKey(subject)) ?? 0))
}

/** Switches the relation for the user; answers whether it is now on. */
export function toggleRelation(state: DevState, userId: number, subject: Subject): boolean {
  const { on, moved } = relations(state)
  const key = subjectKey(subject)
  const now = !on.delete(`${userId}|${key}`)
  if (now) on.add(`${userId}|${key}`)
  moved.set(key, (moved.get(key) ?? 0) + (now ? 1 : -1))
  return now
}

/** The ids of one kind the user holds a relation to, most recent first. */
export function heldBy(
  state: DevState,
  userId: number,
  relation: Subject['relation'],
  of: Subject['of'],
): number[] {
  const prefix = `${userId}|${relation}:${of}:`
  return [...relations(state).on]
    .filter((key) => key.startsWith(prefix))
    .map((key) => Number(key.slice(prefix.length)))
    .reverse()
}

/** The users who hold the relation to a subject, most recent first. */
export function holdersOf(state: DevState, subject: Subject): number[] {
  const suffix = `|${subjectKey(subject)}`
  return [...relations(state).on]
    .filter((key) => key.endsWith(suffix))
    .map((key) => Number(key.slice(0, -suffix.length)))
    .reverse()
}
