// The phone services the app uses, one interface per group. Pages and services reach them through
// `platform` from '@/platform'; each group has a `web` and a `sim` implementation.

/** A file the app holds locally: a picked image, a drawn poster, a download. */
export interface LocalFile {
  /** An address the app can show in an <img> (an object URL on the web). */
  path: string
  /** File name sent with an upload. */
  name: string
  blob: Blob
}

// ── storage ──────────────────────────────────────────────────────────────────────────────────────

/** Key-value storage that outlives the run. Values are stored as JSON and read back in a guard. */
export interface StorageService {
  /** The value under `key`, or undefined when it is missing or unreadable. */
  getItem<T = unknown>(key: string): T | undefined
  /** Stores `value`; false when the storage refused it (full or switched off). */
  setItem(key: string, value: unknown): boolean
  removeItem(key: string): void
  /** Every key held, in no particular order. */
  keys(): string[]
  getItemAsync<T = unknown>(key: string): Promise<T | undefined>
  setItemAsync(key: string, value: unknown): Promise<boolean>
  removeItemAsync(key: string): Promise<void>
}

// ── http ─────────────────────────────────────────────────────────────────────────────────────────

export type HttpMethod = 'OPTIONS' | 'GET' | 'HEAD' | 'POST' | 'PUT' | 'DELETE' | 'TRACE' | 'CONNECT'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  /** Sent as JSON; for GET and HEAD it goes into the query instead. */
  data?: object
  /** Milliseconds until the request fails as a transport failure. */
  timeout: number
}

/** A reply that arrived: its status and its body read as JSON (any status). */
export interface HttpResponse {
  status: number
  /** The parsed JSON body; `undefined` when the body is no JSON (an HTML error page, empty, cut short). */
  data: unknown
}

export interface HttpUploadOptions {
  url: string
  file: LocalFile
  /** Name of the multipart file part. */
  name: string
  /** Extra text fields of the form. */
  formData?: Record<string, string | number>
  timeout: number
}

/** The reply to an upload, as text: the server answers the envelope as text and the caller parses it. */
export interface HttpUploadResponse {
  status: number
  text: string
}

/**
 * HTTP client. Every operation rejects with an `HttpTransportError` when no readable reply arrives
 * (network error, time-out, a body that is not JSON where JSON is read); a reply with any status resolves.
 */
export interface HttpService {
  request(options: HttpRequestOptions): Promise<HttpResponse>
  /** Multipart POST of one file. */
  upload(options: HttpUploadOptions): Promise<HttpUploadResponse>
  /** One GET whose reply is JSON (the bank-card information service). */
  get(options: { url: string; timeout: number }): Promise<HttpResponse>
  /** Downloads a picture to a local file. */
  download(options: { url: string; timeout: number }): Promise<LocalFile>
}

// ── system ───────────────────────────────────────────────────────────────────────────────────────

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface SystemInfo {
  /** `ios`, `android`, or `web` on a desktop browser. */
  platform: 'ios' | 'android' | 'web'
  /** The operating system's name as the system reports it ("iOS", "Android", …). */
  osName: string
  /** The operating system's version text, e.g. "16.4". */
  osVersion: string
  /** Name and version in one text, e.g. "iOS 16.4". */
  system: string
  /** Height in px of the status bar the pages extend under (0 where there is none). */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  safeAreaInsets: SafeAreaInsets
}

export interface AppVersion {
  /** Version name the settings page shows, e.g. "2.1.39". */
  name: string
  code: number
}

/** Bytes of the new version's package that have arrived, of all there are. */
export interface UpdateProgress {
  downloaded: number
  total: number
}

export interface AppUpdateOptions {
  /** The package address the update check gave. */
  url: string
  onProgress: (progress: UpdateProgress) => void
}

/** `installing`: the package arrived and went to the system installer; `opened`: a browser fetches it. */
export type AppUpdateOutcome = 'installing' | 'opened'

export interface SystemService {
  getSystemInfo(): SystemInfo
  getAppVersion(): AppVersion
  /** The text the app was opened with from outside (`pid=12&type=1`), "" when none is left. */
  getLaunchArguments(): string
  /** Forgets the launch arguments, so a link is handled once. */
  clearLaunchArguments(): void
  /** Takes the splash screen down; calling it again does nothing. */
  closeSplash(): void
  /** Bytes held by the app's cache (not its key-value storage). */
  getCacheSize(): Promise<number>
  clearCache(): Promise<void>
  /**
   * Downloads the new version with progress and installs it; a browser opens an https package
   * address instead. Rejects with a message fit to show (elsewhere the update comes from the app store).
   */
  downloadUpdate(options: AppUpdateOptions): Promise<AppUpdateOutcome>
}

// ── permission ───────────────────────────────────────────────────────────────────────────────────

/** The system's answer to a runtime-permission request, by list. */
export interface PermissionResult {
  granted: string[]
  deniedPresent: string[]
  deniedAlways: string[]
}

/** The record the system reports when it cannot run a permission request. */
export interface PermissionError {
  code: number
  message: string
}

export interface PermissionService {
  /**
   * Asks the system for runtime permissions given by their full names
   * ("android.permission.CALL_PHONE"); rejects with a `PermissionError` when it cannot ask.
   */
  requestAndroidPermissions(names: string[]): Promise<PermissionResult>
  /** On iOS: whether the app may use the service now (the system asks on first use, not here). */
  hasIosPermission(kind: 'location' | 'camera'): Promise<boolean>
  /** Opens the system settings page of this app; rejects with a message fit to show where it cannot. */
  openAppSettings(): Promise<void>
}

// ── location ─────────────────────────────────────────────────────────────────────────────────────

/** A position in GCJ-02 decimal degrees. */
export interface Position {
  latitude: number
  longitude: number
}

export interface MapPoint extends Position {
  name?: string
  address?: string
}

export interface LocationService {
  /** The device position in GCJ-02; rejects after `timeout` ms or when it cannot be had. */
  getPosition(options: { timeout: number }): Promise<Position>
  /** Whether the system location switch is on. */
  isServiceEnabled(): Promise<boolean>
  /** Opens the system's location settings; rejects with a message fit to show where it cannot. */
  openServiceSettings(): Promise<void>
  /** Shows a place on the system map. */
  openMap(point: MapPoint): Promise<void>
}

// ── device ───────────────────────────────────────────────────────────────────────────────────────

export interface PreviewImagesOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current: number
  /** Entries of the long-press menu. */
  longPressActions?: string[]
}

export interface PickImagesOptions {
  /** Largest number of pictures to pick. */
  count: number
  sourceType?: ('album' | 'camera')[]
}

export interface DeviceService {
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  previewImages(options: PreviewImagesOptions): Promise<void>
  /** Saves a picture (an address or a local file) to the photo album. */
  saveImageToAlbum(image: string | LocalFile): Promise<void>
  pickImages(options: PickImagesOptions): Promise<LocalFile[]>
  /** Scans a QR code; resolves with its text, rejects when the user cancels. */
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<{ result: string }>
}

// ── share ────────────────────────────────────────────────────────────────────────────────────────

export type ShareTarget = 'weixin-session' | 'weixin-timeline' | 'qq' | 'weibo'

export interface MiniProgramCard {
  /** The mini program's account id. */
  id: string
  /** Page path with its query. */
  path: string
  /** 0 release, 1 test, 2 preview. */
  type: 0 | 1 | 2
  /** Web page for WeChat versions without mini-program cards. */
  webUrl: string
}

export interface ShareOptions {
  target: ShareTarget
  /** 0 web page, 1 text, 2 image, 5 mini-program card; the service's default (a web page) when unset. */
  kind?: 0 | 1 | 2 | 5
  title?: string
  summary?: string
  /** A web address, or a page path with its query (`pages/x/y?a=1`) that the web turns into a link here. */
  href?: string
  imageUrl?: string
  /** A local copy of the picture, where the target takes a file rather than an address. */
  imageFile?: LocalFile
  miniProgram?: MiniProgramCard
}

/** What became of a share that was handed over. */
export interface ShareReceipt {
  /** Text for the user where the service did something other than its system sheet ("链接已复制…"). */
  notice?: string
}

export interface ShareService {
  /** The share targets this device can reach. */
  getTargets(): Promise<ShareTarget[]>
  /** Resolves once handed over; rejects when refused, cancelled or failed. */
  share(options: ShareOptions): Promise<ShareReceipt>
  openMiniProgram(options: { id: string; path: string; type: 0 | 1 | 2 }): Promise<void>
  /** Opens another app by its URL scheme. */
  openApp(url: string): Promise<void>
  /** Opens an http(s) address in the browser. */
  openUrl(url: string): Promise<void>
}

// ── payment ──────────────────────────────────────────────────────────────────────────────────────

/** The seven WeChat app-payment fields the API server prepares, handed on unchanged. */
export interface WxPayParams {
  appid: string
  partnerid: string
  prepayid: string
  noncestr: string
  timestamp: string | number
  package: string
  sign: string
}

export interface PaymentService {
  /** Payment providers available here (`wxpay`, …). */
  getProviders(): Promise<string[]>
  /** Runs a WeChat app payment; resolves when paid, rejects when cancelled or failed. */
  requestWxPayment(params: WxPayParams): Promise<void>
}

// ── sign-in ──────────────────────────────────────────────────────────────────────────────────────

/** The profile a sign-in service gives (WeChat: openId, unionId, nickName, avatarUrl, …). */
export interface SignInProfile {
  openId: string
  unionId?: string
  nickName?: string
  avatarUrl?: string
  [field: string]: unknown
}

export interface OneClickResult {
  access_token: string
  openid: string
}

export interface OneClickScreen {
  /** Web addresses of the privacy policy and the user agreement linked on the screen. */
  privacyUrl: string
  agreementUrl: string
  /** A tap on one of the screen's extra buttons, with whether its privacy box is checked. */
  onButton(provider: 'phone' | 'weixin', agreed: boolean): void
}

/** Why `signIn` failed: the sign-in itself (`signIn`, cancelled included) or reading the profile after it. */
export interface SignInFailure {
  stage: 'signIn' | 'profile'
  message: string
}

/** The carrier login's failure: 30002 the user chose another way (the screen closed itself), 30003 the user closed it. */
export interface OneClickFailure {
  code: number
  message: string
}

export interface SignInService {
  /** Whether this device offers the service at all; where it does not, its button is not shown. */
  available(service: 'weixin' | 'apple' | 'oneClick'): boolean
  /** Signs in with WeChat or Apple and reads the user's profile; rejects with a `SignInFailure`. */
  signIn(provider: 'weixin' | 'apple', options?: { timeout?: number }): Promise<SignInProfile>
  /** Opens the carrier's one-click login screen; rejects with a `OneClickFailure` when the carrier login fails. */
  openOneClick(screen: OneClickScreen): Promise<OneClickResult>
  /** Closes the carrier screen; calling it when none is open does nothing. */
  closeOneClick(): void
}

// ── push ─────────────────────────────────────────────────────────────────────────────────────────

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface PushService {
  /** This device's push client id; rejects when it cannot be had. */
  getClientId(): Promise<string>
  /** Listens for push messages; returns the way to stop. */
  onMessage(listener: (message: PushMessage) => void): () => void
  /** The number on the app icon. */
  setBadge(count: number): void
}

// ── cloud (the serverless back end) ──────────────────────────────────────────────────────────────

/** The back-end account session that chats and the assistant run under. */
export interface CloudSession {
  uid: string
  /** When the session token expires, in milliseconds since the epoch. */
  tokenExpired: number
  /** The chat session token every chat call and the event stream carry; absent in an older record. */
  token?: string
}

export interface CloudService {
  /** Starts the account kit. */
  init(): Promise<void>
  /** The current account's session record, or undefined when none was opened. */
  getSession(): CloudSession | undefined
  /** Ends the back-end account session. */
  logout(): Promise<void>
  /** Hears each opening of a back-end session; returns the way to stop. */
  onLoginSuccess(listener: (session: CloudSession) => void): () => void
  /** The cloud function `getPhoneNumber`: the phone number behind a carrier one-click result. */
  getPhoneNumber(result: OneClickResult): Promise<{ phoneNumber: string }>
  /**
   * Adds one record to a collection of the document database under the current account; resolves
   * with the new record's id, rejects with an `Error` whose message is fit to show.
   */
  addDocument(collection: string, record: Record<string, unknown>): Promise<{ id: string }>
  /**
   * Calls a method of a cloud object with the given arguments; resolves with what the method
   * returned, rejects with an `Error` whose message is the back end's (or a transport failure's).
   * An event channel among the arguments travels as its own identity.
   */
  callObject(name: string, method: string, args: unknown[], options?: CloudObjectOptions): Promise<unknown>
  /** A new event channel, closed until `open()`; a cloud object pushes chunks through it while a call runs. */
  createEventChannel(): CloudEventChannel
}

/** How a cloud object is imported. */
export interface CloudObjectOptions {
  /** Leave the busy indicator and the error messages to the caller (the kit shows none of its own). */
  customUI?: boolean
}

/** The payload of a channel's end event when the stream failed; 60004 means the content was judged sensitive. */
export interface CloudChannelError {
  errCode: number
  errMsg: string
}

/** A server-to-app event stream that a cloud call writes into. */
export interface CloudEventChannel {
  /** What a call carries to name this channel. */
  readonly id: string
  /** Hears each text chunk, in the order of arrival. */
  onMessage(listener: (chunk: string) => void): void
  /** Hears the one end event: nothing, or the error record of a failed stream. */
  onEnd(listener: (payload: CloudChannelError | undefined) => void): void
  /** Opens the channel; rejects when it is not open within `timeout` ms or cannot be opened. */
  open(options: { timeout: number }): Promise<void>
  /** Closes the channel; no event is heard after it. Closing twice does nothing. */
  close(): void
}

// ── im (the instant-messaging client kit on the back end) ─────────────────────────────────────────

/** A picture sent in a chat. */
export interface ImPicture {
  url: string
  width?: number
  height?: number
}

export interface ImMessage {
  _id: string
  conversation_id: string
  /** The sender's chat uid. */
  from_uid: string
  /** `other`: a kind this app does not draw (shown as a placeholder line). */
  type: 'text' | 'image' | 'other'
  /** The text of a text message; the picture of an image message; "" for another kind. */
  body: string | ImPicture
  /** Milliseconds since the epoch. */
  create_time: number
  /** Only on one's own messages the server has not taken yet: on its way, or refused / not delivered. */
  state?: 'sending' | 'failed'
}

/** A conversation as the client holds it; the message tab and the chat screen read it. */
export interface ImConversation {
  /** One-to-one and group conversations alike. */
  id: string
  /** 1 one-to-one, 2 group. */
  type: 1 | 2
  title: string
  /** The avatar; absent: the client's default picture. */
  avatar_file?: { url: string }
  unread_count: number
  /** The last message as one line of text. */
  last_msg_note: string
  /** Time of the last change, milliseconds since the epoch. */
  update_time: number
  /** The messages loaded so far, the latest last. */
  msgList: ImMessage[]
  /** The mentions of the user not read yet. */
  call_list: string[]
  group_id?: string
  /** The other party of a one-to-one conversation. */
  friend_uid?: string
  /** The unsent draft; "" when there is none. */
  chatText: string
  /** Whether earlier messages than the loaded ones remain on the server. */
  hasMoreHistory: boolean
}

/** What the client shows, reactive: pages may watch it and re-order `conversations` in place. */
export interface ImState {
  /** The loaded conversations; the list object stays the same for the client's life. */
  conversations: ImConversation[]
  /** Whether more conversations remain to load. */
  hasMore: boolean
  /** The text of the last failed batch of conversations, "" when the last one arrived. */
  loadError: string
  /** The conversation on screen, "" when none. */
  currentConversationId: string
  /** Unread messages over all the user's conversations (loaded or not), as the server counts them. */
  unreadTotal: number
  /** The signed-in chat user, "" when none. */
  uid: string
}

/** What the open-chat event and `toChat` take: a conversation id, or a record naming one. */
export type ImChatTarget =
  | string
  | {
      conversation_id?: string
      group_id?: string | number
      user_id?: string
      friend_uid?: string
    }

/** How to find a conversation: by its id, or the one-to-one with a chat user (opened when new). */
export type ImConversationQuery = { conversation_id: string } | { friend_uid: string } | { user_id: string }

/**
 * The conversations part of the client kit. Operations reject with an `Error` whose message is fit to
 * show; without a chat session they reject too.
 */
export interface ImConversations {
  readonly state: ImState
  /** Loads the next batch of conversations; calls while a batch is out share it. */
  loadMore(): Promise<void>
  /** `state.unreadTotal` as a whole number, never below 0. */
  unreadCount(): number
  setCurrentConversationId(id: string): void
  /** Finds a conversation (asking the server when it is not loaded) and answers the client's record. */
  getConversation(query: ImConversationQuery): Promise<ImConversation>
  /** The id of the one-to-one conversation with a chat user, worked out without a request. */
  conversationIdOf(friendUid: string): string
  /** Loads the next batch of earlier messages (the latest batch first); calls while one is out share it. */
  loadEarlierMessages(conversationId: string): Promise<void>
  /** Sends a text; the message shows at once as `sending` and stays as `failed` when it does not go. */
  sendText(conversationId: string, text: string): Promise<ImMessage>
  /** Sends a failed message again. */
  resend(conversationId: string, messageId: string): Promise<ImMessage>
  /** Marks a conversation read, here and on the server. */
  markRead(conversationId: string): Promise<void>
  /** Keeps the unsent draft of a conversation, across restarts too. */
  setDraft(conversationId: string, text: string): void
  /** Asks whoever listens to open a chat (a tapped chat notice, for one). */
  openChat(target?: ImChatTarget): void
  /** Hears each `openChat`; returns the way to stop. */
  onOpenChat(listener: (target: ImChatTarget | undefined) => void): () => void
  /** The storage entry holding the version of the client's stored data. */
  readonly storageVersionKey: string
  /** Discards the data the client keeps in storage (its drafts and its version entry). */
  clearStorage(): void
}

export interface ImService extends ImConversations {
  /** False when no messaging service is configured: chats are not offered, and no login is needed. */
  readonly available: boolean
  /** Starts the client kit. */
  init(): Promise<void>
  /** Opens the back-end session with the second token of a login reply (`uniIdToken`). */
  login(uniIdToken: string): Promise<CloudSession>
  /**
   * Ends the chat session: the stream closes, the back end is told, and the stored session, drafts
   * and conversations are removed. Never rejects.
   */
  logout(): Promise<void>
}

export interface Platform {
  storage: StorageService
  http: HttpService
  system: SystemService
  permission: PermissionService
  location: LocationService
  device: DeviceService
  share: ShareService
  payment: PaymentService
  signin: SignInService
  push: PushService
  cloud: CloudService
  im: ImService
}
