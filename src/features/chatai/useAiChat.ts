// The assistant page's conversation: the stored history, the context of each question, the cloud
// call with its event channel and typewriter, and stop, regenerate, remove and clear. Everything a
// call or a channel brings after it was stopped, superseded or the page closed is dropped.
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { assistantCloudObject } from '@/config'
import { platform, type CloudChannelError, type CloudEventChannel } from '@/platform'
import { showModal, showToast } from '@/runtime'
import { callCloudObject, type CloudCallHolder } from '@/services/cloudObject'
import { aiChatReplyOf, contextOf, SENSITIVE_TEXT, summaryIndex, type AiChatMsg } from './aiChatRecords'
import { createHistoryStore } from './aiChatStorage'
import { completionJoin, SliceMsgToLastMsg, type CompletionJoin } from './typewriter'

/** How long a channel may take to open before the question shows as failed. */
export const CHANNEL_OPEN_MS = 15_000

export interface UseAiChatOptions {
  /** Asks the screen to scroll to the newest message. */
  showLastMsg: () => void
}

/** 0 while a request is under way, 100 once the last one succeeded, -100 once it failed. */
export type AiRequestState = 0 | 100 | -100

export function useAiChat({ showLastMsg }: UseAiChatOptions) {
  const store = createHistoryStore()
  const msgList = ref<AiChatMsg[]>([])
  const content = ref('')
  const requestState = shallowRef<AiRequestState>(100)
  const sseIndex = shallowRef(0)
  const insufficientScore = shallowRef(false)
  const inputBoxDisabled = computed(() => sseIndex.value !== 0 || msgList.value.length % 2 === 1)
  let enableStream = true
  let clientIdKnown = false
  let llmModel: string | undefined
  let channel: CloudEventChannel | undefined
  let typewriter: SliceMsgToLastMsg | undefined
  let join: CompletionJoin | undefined
  let pending: CloudCallHolder[] = []
  /** Moves on with every send, stop and clearing: an older send that still waits gives up. */
  let ticket = 0
  let closed = false

  watch(msgList, () => store.saveHistory(msgList.value, sseIndex.value !== 0), { deep: true })
  watch(insufficientScore, (value) => store.saveScore(value))

  const odd = () => msgList.value.length % 2 === 1
  const append = (msg: AiChatMsg) => void msgList.value.push(msg)
  const answer = (text: string, illegal = false): AiChatMsg => ({
    isAi: true,
    content: text,
    ...(illegal ? { illegal: true } : {}),
    create_time: Date.now(),
  })

  function updateLastMsg(change: Partial<AiChatMsg> | ((msg: AiChatMsg) => void)): void {
    const last = msgList.value.at(-1)
    if (!last) return
    const next = { ...last }
    if (typeof change === 'function') change(next)
    else Object.assign(next, change)
    msgList.value.splice(msgList.value.length - 1, 1, next)
  }

  function clearPending(): void {
    for (const holder of pending) holder.abort()
    pending = []
  }

  function closeChannel(): void {
    channel?.close()
    channel = undefined
  }

  function onChunk(chunk: string, writer: SliceMsgToLastMsg): void {
    if (sseIndex.value === 0) append(answer(chunk))
    else writer.addMsg(chunk)
    showLastMsg()
    sseIndex.value += 1
  }

  function onEnd(payload: CloudChannelError | undefined, writer: SliceMsgToLastMsg, ends: CompletionJoin) {
    writer.flush()
    if (payload && payload.errCode !== 0) {
      if (payload.errCode === 60004) {
        if (odd()) append(answer(SENSITIVE_TEXT, true))
        const [question, reply] = msgList.value.slice(-2)
        if (question) question.illegal = true
        if (reply) Object.assign(reply, { illegal: true, content: SENSITIVE_TEXT })
      } else {
        // An answer that never began gets the error as its text; a begun one gets it at its end.
        if (odd()) append(answer(payload.errMsg))
        else updateLastMsg((msg) => void (msg.content += payload.errMsg))
        showLastMsg()
      }
    }
    ends.stream()
  }

  function onResult(result: unknown, streaming: boolean): void {
    requestState.value = 100
    const data = aiChatReplyOf(result)
    if (!data) return
    if (!streaming) {
      const illegal = data.illegal || data.reply === ''
      if (illegal) updateLastMsg({ illegal: true })
      if (odd()) append(answer(data.reply === '' ? SENSITIVE_TEXT : data.reply, illegal))
    } else if (sseIndex.value === 0 && odd() && (data.illegal || data.insufficientScore)) {
      append(answer(data.reply, data.illegal))
    }
    if (data.insufficientScore) insufficientScore.value = true
    if (data.summarize !== '') {
      const at = summaryIndex(msgList.value.length)
      const target = at === undefined ? undefined : msgList.value[at]
      if (target) target.summarize = data.summarize
    }
  }

  function onFailure(error: Error): void {
    requestState.value = -100
    void showModal({ content: JSON.stringify(error.message), showCancel: false })
  }

  /** A question still without its answer when its request is over shows as failed, with retry. */
  function unanswered(): void {
    if (odd()) requestState.value = -100
  }

  async function send(): Promise<void> {
    const mine = (ticket += 1)
    requestState.value = 0
    clearPending()
    join?.cancel()
    join = undefined
    closeChannel()
    const messages = contextOf(msgList.value)
    if (enableStream && !clientIdKnown) {
      try {
        await platform.push.getClientId()
        clientIdKnown = true
      } catch {
        enableStream = false
      }
      if (mine !== ticket) return
    }
    const streaming = enableStream
    let ends: CompletionJoin | undefined
    let sseChannel: CloudEventChannel | false = false
    if (streaming) {
      const opened = platform.cloud.createEventChannel()
      const writer = new SliceMsgToLastMsg({
        lastTime: () => msgList.value.at(-1)?.create_time,
        append: (text) => updateLastMsg((msg) => void (msg.content += text)),
        onStep: showLastMsg,
      })
      channel = opened
      typewriter = writer
      const joined = completionJoin(() => {
        opened.close()
        if (channel === opened) channel = undefined
        sseIndex.value = 0
        unanswered()
      })
      opened.onMessage((chunk) => channel === opened && onChunk(chunk, writer))
      opened.onEnd((payload) => channel === opened && onEnd(payload, writer, joined))
      try {
        await opened.open({ timeout: CHANNEL_OPEN_MS })
      } catch {
        opened.close()
        if (mine !== ticket) return
        channel = undefined
        requestState.value = -100
        return
      }
      if (mine !== ticket) return opened.close()
      join = ends = joined
      sseChannel = opened
    }
    const holder = callCloudObject({
      coName: assistantCloudObject,
      funName: 'send',
      param: [{ messages, sseChannel, llmModel }],
      config: { customUI: true },
      success: (result) => onResult(result, streaming),
      fail: (error) => {
        onFailure(error)
        ends?.stream()
      },
      complete: () => {
        if (ends) ends.request()
        else unanswered()
        void nextTick(showLastMsg)
      },
    })
    pending.push(holder)
  }

  function closeSseChannel(): void {
    ticket += 1
    if (channel) {
      closeChannel()
      typewriter?.end()
    }
    join?.cancel()
    join = undefined
    clearPending()
    sseIndex.value = 0
  }

  function beforeSend(): void {
    if (inputBoxDisabled.value) return showToast('ai正在回复中不能发送')
    if (content.value === '') return showToast('内容不能为空')
    append({ isAi: false, content: content.value, create_time: Date.now() })
    showLastMsg()
    void nextTick(() => (content.value = ''))
    void send()
  }

  function changeAnswer(): void {
    if (sseIndex.value !== 0 || !msgList.value.at(-1)?.isAi) return
    msgList.value.pop()
    updateLastMsg({ illegal: false })
    insufficientScore.value = false
    void send()
  }

  function removeMsg(index: number): void {
    const msg = msgList.value[index]
    if (!msg) return
    const at = msg.isAi ? index - 1 : index
    const last = msgList.value.length - 1
    const streamingPair = sseIndex.value !== 0 && at === last - 1
    // A question still waiting for its answer goes with its request, or the answer lands after the rest.
    const awaitedQuestion = at === last && odd()
    if (streamingPair || awaitedQuestion) closeSseChannel()
    msgList.value.splice(at, 2)
  }

  async function clearAllMsg(): Promise<void> {
    const { confirm } = await showModal({ title: '确认要清空聊天记录？', content: '本操作不可撤销' })
    if (!confirm || closed) return
    closeSseChannel()
    msgList.value = []
  }

  /** Reads what was stored and asks again a question left without its answer. */
  function open(): void {
    const kept = store.read()
    msgList.value = kept.history
    llmModel = kept.llmModel
    insufficientScore.value = kept.insufficientScore
    if (msgList.value.at(-1)?.isAi === false) void send()
    showLastMsg()
  }

  /** The page goes: nothing of its channel or calls may reach it any more. */
  function dispose(): void {
    closed = true
    closeSseChannel()
    store.flush(msgList.value)
  }

  return {
    msgList,
    content,
    requestState,
    sseIndex,
    insufficientScore,
    inputBoxDisabled,
    open,
    dispose,
    beforeSend,
    send,
    changeAnswer,
    removeMsg,
    clearAllMsg,
    closeSseChannel,
    updateLastMsg,
  }
}

export type UseAiChatReturn = ReturnType<typeof useAiChat>
