// What went on the wire through the fake platform's transport, keyed by wire name.
import type { FakePlatform } from '@/platform/fake'

/** The bodies sent to one endpoint, oldest first, without the token. */
export function bodiesTo(fake: FakePlatform, wire: string): Record<string, unknown>[] {
  return fake.fake.http.callsTo(wire).map((call) => {
    const { tt: _tt, ...body } = call.data ?? {}
    return body
  })
}
