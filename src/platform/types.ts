/**
 * What the core needs of the phone and the screen. The browser implements it in
 * `web/`, tests use the headless fake in `fake/`. Nothing here imports Vue or the DOM.
 */

/** Synchronous key-value storage of JSON texts. */
export interface StoragePort {
  getItem(key: string): string | null;
  /** Throws when the storage is full or unavailable. */
  setItem(key: string, value: string): void;
  clear(): void;
}

export interface ModalOptions {
  title: string;
  content?: string;
  showCancel: boolean;
  confirmText: string;
  cancelText: string;
}

export interface UiPort {
  /**
   * Shows one modal; resolves when it is closed. Callers queue modals themselves. When
   * `dismissed` settles first (its page has closed), the modal closes unconfirmed.
   */
  modal(options: ModalOptions, dismissed?: Promise<void>): Promise<{ confirm: boolean }>;
  toast(text: string, durationMs: number): void;
  showLoading(text: string, mask: boolean): void;
  hideLoading(): void;
  /** The city picker: the hot cities first, then every city; the chosen name, or none when closed. */
  pickCity(hotCities: readonly string[]): Promise<string | undefined>;
  /** The province-city-district picker, opened at a region code when given; none when cancelled. */
  pickRegion(initialCode?: string): Promise<RegionChoice | undefined>;
  /** A sheet of buttons with a cancel button: the tapped button's index, or none for cancel. */
  actionSheet(options: ActionSheetOptions): Promise<number | undefined>;
}

export interface ActionSheetOptions {
  title: string;
  items: readonly string[];
  cancelText: string;
}

/** A region chosen in the province-city-district picker. */
export interface RegionChoice {
  /** The labels of the province, the city and the district. */
  labels: [string, string, string];
  /** The district's region code. */
  code: string;
}

/** One page as the view layer presents it. */
export interface PresentedPage {
  id: number;
  route: string;
  /** The address of the page: its route and the query it was opened with. */
  url: string;
  /** The page itself, for the view shell to render. */
  page: unknown;
}

export interface ViewPort {
  /** The stack changed (bottom first); `cached` are tab pages kept alive out of sight. */
  present(stack: readonly PresentedPage[], cached: readonly PresentedPage[]): void;
  stopPullDownRefresh(pageId: number): void;
  /** Sets a page's navigation bar title in place of its route's title. */
  setNavigationBarTitle(pageId: number, title: string): void;
  /** A back press on the last page: leave the app. */
  exitApp(): void;
  /** The window's width and height in px, for pages that lay out by them. */
  windowSize(): { width: number; height: number };
  /** Scrolls a page to a vertical offset, or to its very end, over a duration (once what it shows is drawn). */
  pageScrollTo(pageId: number, top: number | 'bottom', durationMs: number): void;
}

export type TimerId = number;

export interface ClockPort {
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(fn: () => void, ms: number): TimerId;
  clearInterval(id: TimerId): void;
}

export interface LogPort {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Makes page data observable for the view (Vue's `reactive` in the browser). */
export type MakeReactive = <T extends object>(value: T) => T;

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** JSON text of a POST body. */
  body?: string;
  timeoutMs: number;
}

export interface UploadRequest {
  url: string;
  /** Local address of the file (a blob: URL in the browser). */
  filePath: string;
  fileField: string;
  formData: Record<string, string>;
  headers: Record<string, string>;
  timeoutMs: number;
}

/** A completed exchange with its body text, or a transport failure. */
export type HttpOutcome = { ok: true; status: number; body: string } | { ok: false; error: string };

export interface HttpPort {
  request(req: HttpRequest): Promise<HttpOutcome>;
  upload(req: UploadRequest): Promise<HttpOutcome>;
}

export type PositionOutcome = { ok: true; lng: number; lat: number } | { ok: false; error: unknown };

/** A place chosen on the map place picker; the coordinates are GCJ-02 degrees when the picker had them. */
/** Places matching a keyword near a position, from the map web service; undefined when the search failed. */
export type PlaceSearch = (
  keyword: string,
  near?: { lng: number; lat: number; city?: string },
) => Promise<PickedPlace[] | undefined>;

export interface PickedPlace {
  name: string;
  address: string;
  city: string;
  lng?: number;
  lat?: number;
}

/** The picker's end: a place, the customer's cancel, or a picker that could not work. */
export type PlaceOutcome =
  | { ok: true; place: PickedPlace }
  | { ok: false; cancelled: true }
  | { ok: false; cancelled: false; error: unknown };

export interface LocationPort {
  /** The phone's position in GCJ-02 degrees. */
  getPosition(): Promise<PositionOutcome>;
  /** The location permission: 1 granted, 0 or -1 not. */
  permission(): Promise<number>;
  /** The map place picker, opened near a position when one is known. */
  choosePlace(near?: { lng: number; lat: number; city?: string }): Promise<PlaceOutcome>;
}

export interface DevicePort {
  /** The phone's OS name in lower case. */
  system(): 'android' | 'ios' | 'web';
  /** The device model ("iPhone Simulator", ...). */
  model(): string;
  /** The installed app's version text. */
  appVersion(): Promise<string>;
  /** Opens an address outside the app (an app-store page). */
  openUrl(url: string): void;
  /** Starts a phone call; the caller has checked the number. */
  makePhoneCall(number: string): void;
  /** Puts a text on the clipboard; false when the phone refused it. */
  setClipboard(text: string): Promise<boolean>;
  /** Plays one of the app's own short sounds; a phone that cannot play it stays silent. */
  playAudio(sound: AppSound): void;
  /** Opens a link in another app (a map app's scheme); false when no installed app took it. */
  openApp(link: string): Promise<boolean>;
  /** A short vibration, where the phone offers one. */
  vibrate(): void;
  /** One picture from the album or the camera, compressed. */
  chooseImage(): Promise<ImagePickOutcome>;
  /** Starts recording with the recorder's defaults; the handlers hear how this recording ends. */
  startRecord(handlers: RecordingHandlers): void;
  /** Stops the recording; its stop report comes through `onStop`. */
  stopRecord(): void;
  /** Plays a recording from its address at once, each call with its own player. */
  playFile(src: string, onError?: (error: unknown) => void): void;
}

/** The picture picker's end: a file, or a cancel or failure that gives none. */
export type ImagePickOutcome = { ok: true; file: LocalFile } | { ok: false; cancelled: boolean; error?: unknown };

export interface RecordingHandlers {
  /** The recording stopped; the recorded file. */
  onStop(file: LocalFile): void;
  /** The recorder could not record (no microphone, no permission, a failure). */
  onError(error: unknown): void;
}

/** The app's own sounds: the reminder before a service ends, and the one at its end. */
export type AppSound = 'reminder' | 'finalReminder';

export type PushKind = 'click' | 'receive';

export interface PushPort {
  /** The push client id of this installation, if it has one. */
  clientId(): Promise<string | undefined>;
  /** A tapped notification ("click") or a message that arrives while the app runs ("receive"). */
  listen(handler: (payload: unknown, kind: PushKind) => void): void;
}

export interface UpdatePort {
  /** Downloads an update package with a GET. */
  download(url: string): Promise<{ status: number; filePath?: string }>;
  /** True only when the package is intact and signed by the app's publisher. */
  verify(filePath: string): Promise<boolean>;
  install(filePath: string): Promise<boolean>;
  restart(): void;
  /** The platform's waiting indicator. */
  showWaiting(text: string): void;
  closeWaiting(): void;
}

/** The phone's payment providers. */
export type PayProvider = 'wxpay' | 'alipay';

/** The end of a phone payment; a cancel in the provider is a failure too. */
export type PaymentOutcome = { ok: true } | { ok: false; cancelled: boolean; error: unknown };

export interface PaymentPort {
  /** Hands the backend's payment data, unchanged, to the provider's payment. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PaymentOutcome>;
  /** WeChat login on the phone, then the WeChat user info; undefined when either fails. */
  wechatUserInfo(): Promise<Record<string, unknown> | undefined>;
}

/** A file on the phone: an object URL in the browser, a plain text in the fake. */
export interface LocalFile {
  path: string;
  /** The file's media type, when the picker or recorder knows it. */
  mimeType?: string;
  size?: number;
}

/** The sender's data, as a party gave it when it connected. */
export interface ImSenderData {
  nickname?: string;
  avatar?: string;
}

export type ImMessageType = 'text' | 'image' | 'audio';

/** A message as the messaging service delivers it. */
export interface ImMessage {
  messageId: string;
  /** A party: "user:7", "tech:3", or "system". */
  senderId: string;
  receiverId?: string;
  /** The group of a group message (an order id). */
  groupId?: string;
  senderData: ImSenderData;
  /** "text", "image" or "audio"; another service may send other types. */
  type: string;
  payload: { text?: string; url?: string };
  /** Milliseconds since 1970. */
  timestamp: number;
}

/** An entry of a party's conversation list. */
export interface ImConversation {
  type: 'group' | 'private';
  /** The other party of a private conversation. */
  userId?: string;
  groupId?: string;
  unread: number;
  lastMessage?: ImMessage;
}

export type ImScene = 'group' | 'private';

/** Whom a message goes to, and the sender data shown with it. */
export interface ImAddressee {
  scene: ImScene;
  /** The group id, or the other party. */
  id: string;
  data: { avatar: string; name: string };
}

/** A message made by the client and not sent yet. */
export interface ImDraft {
  to: ImAddressee;
  type: ImMessageType;
  text?: string;
  /** The picture or the recording; the client uploads it when the message is sent. */
  file?: LocalFile;
}

/** A service answer: its value, or a failure with the service's code and text. */
export type ImOutcome<T> = { ok: true; value: T } | { ok: false; code: string; content: string };

export interface MessagingClient {
  readonly scenes: { readonly group: 'group'; readonly private: 'private' };
  /**
   * Connects as a party with the data that goes with its messages; a second connect as the same
   * party keeps the first. `credential` is the customer's login token, by which the service
   * checks that the party is the customer's own.
   */
  connect(id: string, data: ImSenderData, credential?: string): Promise<ImOutcome<void>>;
  disconnect(): Promise<void>;
  onGroupMessage(handler: (message: ImMessage) => void): void;
  onPrivateMessage(handler: (message: ImMessage) => void): void;
  onConversationsUpdated(handler: (conversations: ImConversation[]) => void): void;
  subscribeGroups(groupIds: readonly string[]): Promise<ImOutcome<void>>;
  /** The latest conversations with their unread counts. */
  latestConversations(): Promise<ImOutcome<{ conversations: ImConversation[] }>>;
  markGroupRead(groupId: string): Promise<ImOutcome<void>>;
  markPrivateRead(partyId: string): Promise<ImOutcome<void>>;
  createTextMessage(text: string, to: ImAddressee): ImDraft;
  createImageMessage(file: LocalFile, to: ImAddressee): ImDraft;
  createAudioMessage(file: LocalFile, to: ImAddressee): ImDraft;
  /** Uploads the draft's file, if any, and sends it; gives the sent message. */
  send(draft: ImDraft): Promise<ImOutcome<ImMessage>>;
}

/** The hosted messaging service. */
export interface MessagingPort {
  /** The client of a host and app key: the same one every time. */
  client(host: string, appKey: string): MessagingClient;
}

export interface LifecyclePort {
  onForeground(fn: () => void): void;
  onBackground(fn: () => void): void;
}

export interface Platform {
  storage: StoragePort;
  ui: UiPort;
  view: ViewPort;
  clock: ClockPort;
  log: LogPort;
  reactive: MakeReactive;
  http: HttpPort;
  location: LocationPort;
  device: DevicePort;
  push: PushPort;
  update: UpdatePort;
  payment: PaymentPort;
  lifecycle: LifecyclePort;
  messaging: MessagingPort;
}
