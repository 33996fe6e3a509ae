// The one toggle of likes, collects and follows (`content` 1 follow, 2 like, 3 collect). What it
// switches lives in the relations state, which every page's handlers read.
import { notLoggedIn, ok, refuse } from '../envelope.ts'
import { num, type AppHandlers } from '../registry.ts'
import { toggleRelation, type Subject } from '../relations.ts'

const LIKED = { 1: 'case', 2: 'product' } as const
const FOLLOWED = { 1: 'user', 2: 'merchant' } as const

/** The subject a toggle body names, or undefined when a code or the id is missing or unknown. */
function subjectOf(body: Record<string, unknown>): Subject | undefined {
  const content = num(body.content)
  if (content === 1) {
    const of = FOLLOWED[num(body.typeid) as keyof typeof FOLLOWED]
    const id = num(body.friend)
    return of && id ? { relation: 'follow', of, id } : undefined
  }
  const of = LIKED[num(body.type) as keyof typeof LIKED]
  const id = num(body.id)
  return of && id ? { relation: content === 2 ? 'like' : 'collect', of, id } : undefined
}

export const relationHandlers: AppHandlers = {
  apiProductLike: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    if (![1, 2, 3].includes(num(body.content))) return refuse('操作类型有误')
    const subject = subjectOf(body)
    if (!subject) return refuse('参数有误')
    const on = toggleRelation(state, userId, subject)
    return ok({ status: on ? 1 : 0 }, on ? '操作成功' : '已取消')
  },
}
