import { reactive, shallowRef, type Ref } from 'vue'
import { comment, commentLike, getCommentList, getSonCommentList } from '@/api/comment'
import { addDiscussCommentApi, getDiscussCommentListApi, getDiscussSonCommentListApi } from '@/api/discuss'
import { failureText, isOk } from '@/api/reply'
import { useBusy } from '@/composables/useBusy'
import { useLoginGate } from '@/composables/useLoginGate'
import { usePagedList, type ListStatus } from '@/composables/usePagedList'
import { useToggle } from '@/composables/useToggle'
import { hideLoading, showLoading, showToast } from '@/runtime'
import { appendNew, commentRowsOf, type CommentItem, type CommentType } from './types'

const PAGE_SIZE = 10
const NEW_COMMENT_HINT = '请输入内容'

interface CommentThreadCommon {
  /** The thread's target (the case, product or discussion id). */
  id: () => number
  /** Runs the login gate; default: the main session's `requireLogin`. */
  requireLogin?: () => boolean
  /** A comment (`reply` false) or a reply went out; the host counts new comments in its header. */
  onPosted?: (reply: boolean) => void
}

/** A case's or product's thread: the comment calls with its `type`. */
export interface CaseThreadOptions extends CommentThreadCommon {
  variant?: 'thread'
  /** The thread's comment type (1 a case, 3 a product). */
  type: () => CommentType
}

/**
 * A discussion's thread, on the discussion's own calls: `pid` names the comment and `superior_id` the
 * reply answered (0 for the comment itself); a post merges the fresh first page in front by id; no likes.
 */
export interface DiscussionThreadOptions extends CommentThreadCommon {
  variant: 'discussion'
}

export type UseCommentThreadOptions = CaseThreadOptions | DiscussionThreadOptions

/** The input sheet of a thread: its text, hint and the entry answered (0 for a new comment). */
export interface CommentComposerState {
  show: boolean
  text: string
  placeholder: string
  pid: number
  sonPid: number
}

export interface UseCommentThreadReturn {
  rows: Ref<CommentItem[]>
  status: Ref<ListStatus>
  /** A refused or failed page's text. */
  message: Readonly<Ref<string>>
  /** Page 1 again; replies to earlier requests are dropped. */
  reload: () => Promise<void>
  /** The next page, or the failed one again. */
  next: () => Promise<void>
  composer: CommentComposerState
  sending: Readonly<Ref<boolean>>
  /** Opens the input for a new comment (behind the login gate). */
  startComment: () => void
  /**
   * Opens the input for a reply to `entry`, a comment or a reply (behind the login gate). A discussion
   * names a reply's comment in `commentId`, as its list reports it.
   */
  startReply: (entry: CommentItem, commentId?: number) => void
  /** Sends the input; resolves true when it went out. */
  send: () => Promise<boolean>
  /** Likes or unlikes an entry (behind the login gate). */
  like: (entry: CommentItem) => void
  /** Loads the next page of a comment's replies. */
  moreReplies: (item: CommentItem) => Promise<void>
}

/**
 * One comment thread of a case or product: its pages, the input sheet, sending, replies and likes.
 * After a post the fresh first page takes the place of the first nine entries, so the new comment
 * shows at the head and what was loaded further down stays.
 */
export function useCommentThread(options: UseCommentThreadOptions): UseCommentThreadReturn {
  const requireLogin = options.requireLogin ?? useLoginGate().requireLogin
  const discussion = options.variant === 'discussion'

  async function fetchPage(page: number) {
    const reply =
      options.variant === 'discussion'
        ? await getDiscussCommentListApi({ id: options.id(), page })
        : await getCommentList({ type: options.type(), id: options.id(), page })
    return { code: reply.code, msg: reply.msg, data: { data: commentRowsOf(reply.data) } }
  }

  const fetchReplies = (commentId: number, page: number) =>
    discussion
      ? getDiscussSonCommentListApi({ id: commentId, page })
      : getSonCommentList({ page, id: commentId })

  const list = usePagedList<CommentItem>(fetchPage, {
    pageSize: PAGE_SIZE,
    // A discussion reloaded after a login keeps what it shows until the fresh page comes.
    keepRows: discussion,
    // A comment posted since page 1 shifts the later pages by one: its first row is already shown.
    onPage: (_, page) => {
      if (page > 1) list.rows.value = appendNew([], list.rows.value)
    },
  })

  const composer = reactive<CommentComposerState>({
    show: false,
    text: '',
    placeholder: NEW_COMMENT_HINT,
    pid: 0,
    sonPid: 0,
  })
  const posting = useBusy()
  const sending = posting.busy

  function startComment() {
    if (!requireLogin()) return
    if (composer.pid !== 0) composer.text = ''
    Object.assign(composer, { placeholder: NEW_COMMENT_HINT, pid: 0, sonPid: 0, show: true })
  }

  function startReply(entry: CommentItem, commentId?: number) {
    if (!requireLogin()) return
    if (discussion) return startDiscussionReply(entry, commentId)
    const sonPid = entry.son_pid && entry.son_pid > 0 ? entry.son_pid : entry.id
    if (composer.pid !== entry.id) composer.text = ''
    Object.assign(composer, { placeholder: `回复${entry.nickname ?? ''}`, pid: entry.id, sonPid, show: true })
  }

  // `pid` is always the comment; `sonPid` carries `superior_id`, the reply answered.
  function startDiscussionReply(entry: CommentItem, commentId: number | undefined) {
    const toReply = commentId !== undefined && commentId !== entry.id
    const pid = toReply ? commentId : entry.id
    const sonPid = toReply ? entry.id : 0
    if (composer.pid !== pid || composer.sonPid !== sonPid) composer.text = ''
    const placeholder = toReply ? `回复${entry.user_name ?? ''}` : NEW_COMMENT_HINT
    Object.assign(composer, { placeholder, pid, sonPid, show: true })
  }

  /** A discussion's fresh first page (of the comments, or of the replies answered) goes in front. */
  async function mergeFreshFirstPage(pid: number) {
    try {
      if (pid === 0) {
        const fresh = await fetchPage(1)
        if (!isOk(fresh)) return
        list.rows.value = appendNew(fresh.data.data, list.rows.value)
        if (list.status.value === 'noData') list.status.value = 'noMore'
        return
      }
      const answered = list.rows.value.find((row) => row.id === pid)
      const fresh = await fetchReplies(pid, 1)
      if (!isOk(fresh) || !answered) return
      answered.son_data = appendNew(commentRowsOf(fresh.data), answered.son_data ?? [])
    } catch (error) {
      console.warn('[comment] the first page could not be had after a post', error)
    }
  }

  async function putFreshFirstPage() {
    try {
      const fresh = await fetchPage(1)
      if (!isOk(fresh)) return
      list.rows.value = appendNew(fresh.data.data, list.rows.value.slice(PAGE_SIZE - 1))
      if (list.status.value === 'noData') list.status.value = 'noMore'
    } catch (error) {
      console.warn('[comment] the first page could not be had after a post', error)
    }
  }

  async function post(content: string): Promise<boolean> {
    showLoading({ title: '发送中', mask: true })
    try {
      const target = composer.pid
      const answer =
        options.variant === 'discussion'
          ? await addDiscussCommentApi({
              id: options.id(),
              content,
              ...(target !== 0 ? { pid: target, superior_id: composer.sonPid } : {}),
            })
          : await comment({
              type: options.type(),
              id: options.id(),
              content,
              ...(target !== 0 ? { pid: target, son_pid: composer.sonPid } : {}),
            })
      if (!isOk(answer)) {
        hideLoading()
        showToast(answer.msg || '发送失败')
        return false
      }
      await (discussion ? mergeFreshFirstPage(target) : putFreshFirstPage())
      const reply = target !== 0
      Object.assign(composer, { text: '', pid: 0, sonPid: 0, placeholder: NEW_COMMENT_HINT, show: false })
      options.onPosted?.(reply)
      hideLoading()
      return true
    } catch (error) {
      hideLoading()
      showToast(failureText(error, '发送失败'))
      return false
    }
  }

  async function send(): Promise<boolean> {
    const content = composer.text.trim()
    if (content === '') {
      composer.show = false
      return false
    }
    return (await posting.run(() => post(content))) ?? false
  }

  const threadType = (): CommentType => (options.variant === 'discussion' ? 1 : options.type())
  const likeToggle = useToggle((entry: CommentItem) => commentLike({ id: entry.id, type: threadType() }), {
    onSuccess: (entry) => {
      const liked = Boolean(entry.like)
      entry.like = liked ? 0 : 1
      entry.star = Math.max(0, (entry.star ?? 0) + (liked ? -1 : 1))
      showToast({
        title: liked ? '取消点赞' : '点赞成功',
        icon: 'success',
        position: liked ? 'bottom' : 'middle',
      })
    },
  })

  function like(entry: CommentItem) {
    // Discussion comments carry no likes.
    if (discussion || !requireLogin()) return
    void likeToggle.toggle(entry)
  }

  const loadingReplies = shallowRef(new Set<number>())

  async function moreReplies(item: CommentItem) {
    if (loadingReplies.value.has(item.id)) return
    loadingReplies.value.add(item.id)
    const held = item.son_data?.length ?? 0
    try {
      const reply = await fetchReplies(item.id, Math.floor(held / PAGE_SIZE) + 1)
      if (!isOk(reply)) return showToast(reply.msg || '加载失败')
      item.son_data = appendNew(item.son_data ?? [], commentRowsOf(reply.data))
    } catch (error) {
      showToast(failureText(error, '加载失败'))
    } finally {
      loadingReplies.value.delete(item.id)
    }
  }

  return {
    rows: list.rows,
    status: list.status,
    message: list.message,
    reload: list.reload,
    next: list.next,
    composer,
    sending,
    startComment,
    startReply,
    send,
    like,
    moreReplies,
  }
}
