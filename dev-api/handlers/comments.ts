// Comment threads of cases (`type` 1) and products (3): paged comments with their first replies,
// reply pages, posting comments and replies, and comment likes, kept per namespace. A shop's reviews
// (7) are listed, filtered by rating, and posted here too, on the shop records. An estate's
// leave-messages (8) carry pictures, their author's follow and their reply count, and one of them is
// read alone by apiCommentDetails.
import {
  REPLIES_WITH_COMMENT,
  buildThread,
  listedComment,
  type FixtureThread,
  type Row,
} from '../../tests/fixtures/comments.ts'
import { caseCommentCount, productCommentCount, replyCountOf } from '../../tests/fixtures/projects.ts'
import { buildLeaveMessages } from '../../tests/fixtures/estates.ts'
import { buildUsers } from '../../tests/fixtures/users.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers, type HandlerContext } from '../registry.ts'
import { countOf, holds, toggleRelation, type Subject } from '../relations.ts'
import { defineSlice, type DevState } from '../state.ts'
import { merchantReviews, postReview } from './merchants.ts'
import { findUpload, imageUrl } from './uploads.ts'

interface CommentSlice {
  threads: Map<string, FixtureThread>
  nextId: number
}

const comments = defineSlice<CommentSlice>('comments', () => ({ threads: new Map(), nextId: 90_000_001 }))

const commentLike = (id: number): Subject => ({ relation: 'like', of: 'comment', id })

const OWN_TYPES = new Set([1, 3, 8])
const LEAVE_MESSAGE = 8
/** Leave-message ids of the fixtures: this, plus the estate id times 100, plus the message's number. */
const LEAVE_MESSAGE_BASE = 80_000_000

function idOf(value: unknown): number | undefined {
  const text = str(value).trim()
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined
}

function startingCount(type: number, id: number): number {
  return type === 1 ? caseCommentCount(id) : productCommentCount(id)
}

function threadOf(state: DevState, type: number, id: number): FixtureThread {
  const slice = comments(state)
  const key = `${type}:${id}`
  let thread = slice.threads.get(key)
  if (!thread) {
    // Ids of each thread's own range, so entries of different threads never share one.
    thread =
      type === LEAVE_MESSAGE
        ? buildLeaveMessages(id)
        : buildThread(startingCount(type, id), replyCountOf, type * 10_000_000 + id * 100 + 1)
    slice.threads.set(key, thread)
  }
  return thread
}

/** The number of comments on a case (1) or product (3), as their details report it. */
export function commentCount(state: DevState, type: number, id: number): number {
  return threadOf(state, type, id).comments.length
}

/** An entry as one user sees it: the user's own like, the like count, and whether it is the user's. */
function seenBy(state: DevState, userId: number | undefined, row: Row): Row {
  const liked = commentLike(num(row.id))
  return {
    ...row,
    like: holds(state, userId, liked),
    star: countOf(state, liked, row.star),
    owner: userId !== undefined && num(row.user_id) === userId,
  }
}

function findEntry(
  state: DevState,
  entryId: number,
): { row: Row; thread: FixtureThread; comment: Row } | undefined {
  // A leave-message opened by its link before its estate's list was asked.
  if (entryId > LEAVE_MESSAGE_BASE && entryId < LEAVE_MESSAGE_BASE + 10_000_000)
    threadOf(state, LEAVE_MESSAGE, Math.floor((entryId - LEAVE_MESSAGE_BASE) / 100))
  for (const thread of comments(state).threads.values()) {
    for (const comment of thread.comments) {
      if (num(comment.id) === entryId) return { row: comment, thread, comment }
      const reply = thread.replies.get(num(comment.id))?.find((r) => num(r.id) === entryId)
      if (reply) return { row: reply, thread, comment }
    }
  }
  return undefined
}

/** A leave-message as one user sees it: the like, whether the user follows its author, its replies. */
function leaveMessageSeenBy(
  state: DevState,
  userId: number | undefined,
  thread: FixtureThread,
  row: Row,
): Row {
  const author: Subject = { relation: 'follow', of: 'user', id: num(row.user_id) }
  return {
    ...seenBy(state, userId, row),
    is_follow: holds(state, userId, author),
    comment_num: thread.replies.get(num(row.id))?.length ?? 0,
  }
}

/** The pictures of a post: the ids the form sent, each an image uploaded before. */
function picturesOf(state: DevState, value: unknown): Row[] | undefined {
  const ids = str(value)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
  const found = ids.map((id) => findUpload(state, id))
  if (found.some((image) => image === undefined)) return undefined
  return found.map((image) => ({ img: imageUrl(image!.id) }))
}

function authorOf(userId: number): Row {
  const user = buildUsers().find((u) => u.id === userId)
  return { user_id: userId, nickname: user?.name ?? `栖构用户${userId}`, avatar: user?.avatar ?? '' }
}

function post({ body, state, userId }: HandlerContext) {
  if (userId === undefined) return notLoggedIn()
  const type = num(body.type)
  if (type === 7) {
    const { nickname, avatar } = authorOf(userId)
    return postReview(state, userId, body, { nickname, avatar })
  }
  const id = idOf(body.id)
  const content = str(body.content).trim()
  if (!OWN_TYPES.has(type) || id === undefined) return refuse('参数错误')
  if (content === '') return refuse('请输入评论内容')
  if (content.length > (type === LEAVE_MESSAGE ? 2000 : 500))
    return refuse(type === LEAVE_MESSAGE ? '留言内容不能超过2000字' : '评论内容不能超过500字')
  const pictures = type === LEAVE_MESSAGE ? picturesOf(state, body.image) : []
  if (!pictures) return refuse('图片不存在，请重新上传')
  const slice = comments(state)
  const thread = threadOf(state, type, id)
  const entryId = slice.nextId++
  const row: Row = {
    id: entryId,
    ...authorOf(userId),
    comment: content,
    add_time: '刚刚',
    like: 0,
    star: 0,
    ...(type === LEAVE_MESSAGE ? { img_data: pictures } : {}),
  }
  const pid = idOf(body.pid)
  if (pid === undefined) {
    thread.comments.unshift({ ...row, son_data: [], count: 0 })
    return ok([], '评论成功')
  }
  const target = findEntry(state, pid)
  const sonPid = idOf(body.son_pid)
  if (!target || target.thread !== thread || (sonPid !== undefined && sonPid !== num(target.comment.id))) {
    return refuse('回复的评论不存在')
  }
  const commentId = num(target.comment.id)
  const answersReply = target.row !== target.comment
  const replies = thread.replies.get(commentId) ?? []
  replies.push({
    ...row,
    son_pid: commentId,
    reviewed_id: answersReply ? pid : 0,
    reviewed_name: answersReply ? str(target.row.nickname) : '',
  })
  thread.replies.set(commentId, replies)
  target.comment.count = replies.length
  return ok([], '回复成功')
}

/** 热门: the most liked first, then the newest. */
function popular(state: DevState, thread: FixtureThread): Row[] {
  const likes = (row: Row) => countOf(state, commentLike(num(row.id)), row.star)
  return [...thread.comments].sort((a, b) => likes(b) - likes(a))
}

export const commentHandlers: AppHandlers = {
  apiCommentList: ({ body, state, userId }) => {
    const type = num(body.type)
    if (type === 7) return page(merchantReviews(state, body), num(body.page, 1))
    const id = idOf(body.id)
    const pageNo = idOf(body.page)
    if (id === undefined || pageNo === undefined) return refuse('参数错误')
    if (!OWN_TYPES.has(type)) return page([], pageNo)
    const thread = threadOf(state, type, id)
    const sorted = type === LEAVE_MESSAGE && num(body.sort) === 1 ? popular(state, thread) : thread.comments
    if (type === LEAVE_MESSAGE)
      return page(
        sorted.map((row) => leaveMessageSeenBy(state, userId, thread, row)),
        pageNo,
      )
    const rows = thread.comments.map((row) => {
      const listed = listedComment(thread, row)
      return {
        ...seenBy(state, userId, listed),
        son_data: (listed.son_data as Row[])
          .slice(0, REPLIES_WITH_COMMENT)
          .map((r) => seenBy(state, userId, r)),
      }
    })
    return page(rows, pageNo)
  },

  apiSonCommentList: ({ body, state, userId }) => {
    const id = idOf(body.id)
    const pageNo = idOf(body.page)
    if (id === undefined || pageNo === undefined) return refuse('参数错误')
    const found = findEntry(state, id)
    if (!found || found.row !== found.comment) return page([], pageNo)
    const replies = found.thread.replies.get(id) ?? []
    return page(
      replies.map((r) => seenBy(state, userId, r)),
      pageNo,
    )
  },

  apiComment: post,

  apiCommentDetails: ({ body, state, userId }) => {
    const id = idOf(body.id)
    const found = id === undefined ? undefined : findEntry(state, id)
    if (!found || found.row !== found.comment) return refuse('留言不存在')
    return ok(leaveMessageSeenBy(state, userId, found.thread, found.row))
  },

  apiCommentLike: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const id = idOf(body.id)
    if (id === undefined) return refuse('参数错误')
    const found = findEntry(state, id)
    if (!found) return refuse('评论不存在')
    const on = toggleRelation(state, userId, commentLike(id))
    return ok({ status: on ? 1 : 0 }, on ? '点赞成功' : '已取消')
  },
}
