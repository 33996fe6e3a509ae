// Discussions opened from their cards: details, the share code, comments and replies, the like,
// publishing and editing; the user home page (record, works, discussions); the complaint board.
import { drawing, type HomeTalk } from '../../tests/fixtures/home.ts'
import {
  buildComplaints,
  buildHomeUsers,
  buildTalkComments,
  talkAuthorOf,
  talkTimeOf,
  workRows,
  type HomeUserFixture,
  type TalkComment,
} from '../../tests/fixtures/talks.ts'
import { notLoggedIn, ok, page, refuse } from '../envelope.ts'
import { num, str, type AppHandlers } from '../registry.ts'
import { countOf, holds, toggleRelation, type Subject } from '../relations.ts'
import { defineSlice, type DevState } from '../state.ts'
import { homeWorldOf } from './home.ts'
import { findUpload, imageUrl } from './uploads.ts'

/**
 * Serves discussions, user home pages and complaints by combining three stores. Discussions and
 * their categories live in the home world, so publishing and editing write there. Comments, user
 * records and complaints live in this slice, while likes and follows come from the relation store
 * and are laid over the stored rows on reading. Comment threads are built on first access and then
 * changed in place. New comments and new discussions draw their ids from one shared counter.
 */
interface TalkSlice {
  users: HomeUserFixture[]
  /**
   * Keyed by discussion id, newest first for comments added here; a discussion has no entry until
   * its thread is first needed.
   */
  comments: Map<number, TalkComment[]>
  /**
   * The next free id for comments, replies and discussions alike: if a new comment takes 900000, a
   * discussion published next takes 900001.
   */
  nextId: number
  complaints: ReturnType<typeof buildComplaints>
}

const talkState = defineSlice<TalkSlice>('talks', () => ({
  users: buildHomeUsers(),
  comments: new Map(),
  nextId: 900000,
  complaints: buildComplaints(),
}))

/**
 * The one place that builds a discussion's like subject, so the toggle and the details address the
 * same relation.
 */
const likeOf = (talkId: number): Subject => ({ relation: 'like', of: 'talk', id: talkId })

/**
 * Returns the home world's own entry, not a copy; the edit branch of publishing relies on this
 * when it assigns to the result.
 */
function findTalk(state: DevState, talkId: number): HomeTalk | undefined {
  return homeWorldOf(state).talks.find((t) => num(t.row.id) === talkId)
}

function commentsOf(state: DevState, talkId: number): TalkComment[] {
  const slice = talkState(state)
  let rows = slice.comments.get(talkId)
  // The built thread is stored before it is returned, because commenting changes this same array
  // and a rebuilt one would lose the additions.
  if (!rows) {
    rows = buildTalkComments(talkId)
    slice.comments.set(talkId, rows)
  }
  return rows
}

function nameOf(state: DevState, userId: number): string {
  const user = talkState(state).users.find((u) => u.userId === userId)
  // A user without a home record still gets a name made from the id, such as "用户42".
  return user ? str(user.record.name) : `用户${userId}`
}

/** A comment as a list shows it: the first two replies ride along, `count` says how many there are. */
function commentRow(comment: TalkComment): TalkComment {
  // Works on a copy, so the stored comment keeps its full reply list: five stored replies give two
  // in the row and a `count` of 5.
  const replies = comment.son_data ?? []
  return { ...comment, son_data: replies.slice(0, 2), count: replies.length }
}

/**
 * An unknown category gives an empty name rather than a refusal.
 */
function categoryName(state: DevState, categoryId: number): string {
  return homeWorldOf(state).talkCategories.find((c) => c.category_id === categoryId)?.name ?? ''
}

/** The photos of a post: each id an image uploaded here or one the discussion already had. */
function photosOf(state: DevState, ids: string, before: unknown): { img: string; img_id: number }[] {
  // `before` is untyped row data, so a value that is not an array counts as no earlier photos.
  const held = Array.isArray(before) ? (before as { img: string; img_id: number }[]) : []
  // Blank parts go before the conversion because `Number('')` is 0, which would look like an id.
  // "7,,9" is read as 7 and 9, and the order sent is the order kept.
  return ids
    .split(',')
    .filter((part) => part.trim() !== '')
    .map((part) => Number(part))
    .map((imgId) => {
      // Earlier photos are tried first, so a post keeps pictures that were never uploaded here. An
      // id found in neither place is dropped without a refusal.
      const known = held.find((p) => p.img_id === imgId)
      if (known) return known
      return findUpload(state, imgId) ? { img: imageUrl(imgId), img_id: imgId } : undefined
    })
    .filter((p): p is { img: string; img_id: number } => p !== undefined)
}

export const talkHandlers: AppHandlers = {
  apiDiscussDetails: ({ body, state, userId }) => {
    const talkId = num(body.id)
    const talk = findTalk(state, talkId)
    if (!talk) return refuse('讨论不存在或已删除')
    // Rows may lack an author, and the fallback derives one from the id. The ownership check in
    // editing and the author filter in `apiDiscussOthersList` use the same rule, so the three must
    // change together.
    const authorId = num(talk.row.user_id, talkAuthorOf(talkId))
    // The stored row is spread first so that the computed fields after it win. Guests are answered
    // too, since nothing here requires a user id.
    return ok({
      ...talk.row,
      user_id: authorId,
      is_follow: holds(state, userId, { relation: 'follow', of: 'user', id: authorId }),
      like: holds(state, userId, likeOf(talkId)),
      like_num: countOf(state, likeOf(talkId), talk.row.like_num),
      add_time: str(talk.row.add_time) || talkTimeOf(talkId),
      category_id: talk.categoryId,
      category_name: categoryName(state, talk.categoryId),
    })
  },

  apiDiscussShareShow: ({ body, state }) => {
    const talkId = num(body.id)
    if (!findTalk(state, talkId)) return refuse('讨论不存在或已删除')
    return ok({ qr_code: drawing(`码${talkId}`, 0, 200, 200) })
  },

  apiDiscussCommentList: ({ body, state }) => {
    const talkId = num(body.id)
    if (!findTalk(state, talkId)) return refuse('讨论不存在或已删除')
    return page(commentsOf(state, talkId).map(commentRow), num(body.page, 1))
  },

  apiDiscussSonCommentList: ({ body, state }) => {
    const commentId = num(body.id)
    // The request names only the comment, so the threads built so far are searched. A comment is
    // found once its discussion's thread has been listed or commented on.
    for (const rows of talkState(state).comments.values()) {
      const comment = rows.find((c) => c.id === commentId)
      if (comment) return page(comment.son_data ?? [], num(body.page, 1))
    }
    return refuse('评论不存在')
  },

  apiDiscussComment: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const talkId = num(body.id)
    if (!findTalk(state, talkId)) return refuse('讨论不存在或已删除')
    const content = str(body.content).trim()
    if (content === '') return refuse('请输入内容')
    const slice = talkState(state)
    // This is the stored array itself, so adding to it is all that saving a comment takes.
    const rows = commentsOf(state, talkId)
    const entry: TalkComment = {
      id: slice.nextId++,
      user_id: userId,
      user_name: nameOf(state, userId),
      avatar: '',
      comment: content,
      add_time: '刚刚',
    }
    const pid = num(body.pid)
    // A `pid` of 0 means a new top-level comment; any other value is the id of the comment being
    // replied to.
    if (pid === 0) {
      rows.unshift({ ...entry, son_data: [], count: 0 })
      return ok([], '评论成功')
    }
    // Only top-level comments of this discussion are searched, so replies stay one level deep. A
    // reply to a reply passes the top comment as `pid` and the answered reply as `superior_id`.
    const comment = rows.find((c) => c.id === pid)
    if (!comment) return refuse('评论不存在')
    // When no reply under this comment matches, the entry gets `reviewed_id` 0 and an empty name,
    // marking an answer to the comment itself.
    const answered = (comment.son_data ?? []).find((r) => r.id === num(body.superior_id))
    // The new reply goes first, which also puts it among the two replies that `commentRow` shows.
    comment.son_data = [
      {
        ...entry,
        son_pid: pid,
        reviewed_id: answered?.id ?? 0,
        reviewed_name: answered?.user_name ?? '',
      },
      ...(comment.son_data ?? []),
    ]
    return ok([], '回复成功')
  },

  apiDiscussLike: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const talkId = num(body.id)
    if (!findTalk(state, talkId)) return refuse('讨论不存在或已删除')
    // The relation store keeps the count, so the details show what this toggle did.
    const on = toggleRelation(state, userId, likeOf(talkId))
    return ok({ like: on ? 1 : 0 }, on ? '点赞成功' : '已取消')
  },

  apiMyDiscussRelease: ({ body, state, userId }) => {
    if (userId === undefined) return notLoggedIn()
    const title = str(body.title).trim()
    const describe = str(body.describe).trim()
    const categoryId = num(body.category_id)
    if (!title || !describe) return refuse('请填写标题和描述')
    // Checked before the branch below, so an edit needs a valid category just as a new discussion
    // does.
    if (!homeWorldOf(state).talkCategories.some((c) => c.category_id === categoryId))
      return refuse('请选择类别')
    const world = homeWorldOf(state)
    const editId = num(body.id)
    // A non-zero id edits that discussion; 0 publishes a new one.
    if (editId) {
      const talk = findTalk(state, editId)
      if (!talk) return refuse('讨论不存在或已删除')
      if (num(talk.row.user_id, talkAuthorOf(editId)) !== userId) return refuse('只能编辑自己的讨论')
      // Spreading the old row keeps its id, author, time and like count. Photos are replaced by
      // the ids sent, so an earlier picture left out of `img_id` disappears from the post.
      talk.row = {
        ...talk.row,
        title,
        describe,
        img_data: photosOf(state, str(body.img_id), talk.row.img_data),
      }
      talk.categoryId = categoryId
      return ok([], '编辑成功')
    }
    const slice = talkState(state)
    const talkId = slice.nextId++
    // Placed first in the home world's list, where the other handlers here find it at once. No
    // earlier photos are passed, so only uploaded images can be attached.
    world.talks.unshift({
      categoryId,
      essence: false,
      row: {
        id: talkId,
        title,
        describe,
        avatar: '',
        user_id: userId,
        user_name: nameOf(state, userId),
        img_data: photosOf(state, str(body.img_id), []),
        like_num: 0,
        add_time: talkTimeOf(talkId),
      },
    })
    return ok([], '发布成功')
  },

  apiUserHome: ({ body, state, userId }) => {
    const homeUserId = num(body.id)
    const user = talkState(state).users.find((u) => u.userId === homeUserId)
    if (!user) return refuse('用户不存在')
    const followed: Subject = { relation: 'follow', of: 'user', id: homeUserId }
    // `follow` depends on who is asking, while `fans_count` is about the user shown; both replace
    // the fixture's values by coming after the spread.
    return ok({
      ...user.record,
      follow: holds(state, userId, followed),
      fans_count: countOf(state, followed, user.record.fans_count),
    })
  },

  apiUserHomePro: ({ body, state, userId }) => {
    const user = talkState(state).users.find((u) => u.userId === num(body.id))
    if (!user) return refuse('用户不存在')
    // Likes are laid over the rows before paging, using the same case subject as search, so a like
    // made elsewhere shows here too.
    const rows = workRows(user).map((row) => {
      const liked: Subject = { relation: 'like', of: 'case', id: num(row.id) }
      return { ...row, like: holds(state, userId, liked), like_count: countOf(state, liked, row.like_count) }
    })
    // This list answers its page as a bare list.
    return ok(page(rows, num(body.page, 1)).data.data)
  },

  apiDiscussOthersList: ({ body, state }) => {
    const author = num(body.user_id)
    const rows = homeWorldOf(state)
      .talks.filter((t) => num(t.row.user_id, talkAuthorOf(num(t.row.id))) === author)
      .map((t) => ({ ...t.row, category_id: t.categoryId, category_name: categoryName(state, t.categoryId) }))
    return page(rows, num(body.page, 1))
  },

  apicomplaintList: ({ body, state }) => {
    if (!num(body.city_id)) return refuse('缺少城市')
    const { hot, nearby } = talkState(state).complaints
    // Nearby wins when both flags are 1, and with neither set the list is empty.
    const rows = num(body.current_city) === 1 ? nearby : num(body.hot_complaint) === 1 ? hot : []
    const listed = page(rows, num(body.page, 1)).data
    // The two totals are fixed numbers and do not follow the rows listed.
    return ok({ num: 37, complaint_num: 12840, list_data: listed })
  },
}
