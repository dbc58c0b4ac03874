import type { Db } from '../api/db';
import { idText } from '../ids';
import { isRecord } from '../read';
import type { MsgKind, MsgRecord, MsgStore } from '../records/chat';

export type AddOutcome = 'added' | 'known' | 'skipped' | 'refused';


/** A group entry is one with an order id; anything else in the list is a bare record that lookups pass over. */
const isEntry = (v: unknown): v is { orderId: string | number; messageList?: unknown } =>
  isRecord(v) && (typeof v.orderId === 'string' || typeof v.orderId === 'number');

const idsOf = (list: readonly unknown[]) =>
  new Set(list.map((r) => (isRecord(r) ? idText(r.messageId) : '')).filter((id) => id !== ''));

/**
 * A message list and its JSON text without the closing bracket, kept together so appending
 * adds the new record's text to the end (a cheap join of strings) instead of copying the list.
 */
interface ListPart {
  list: unknown[];
  /** Made at the first write, so a store that is only read is never turned back into text. */
  open?: string;
  ids?: Set<string>;
}

interface GroupPart {
  /** The entry's JSON up to its message list, or the whole JSON of a bare record. */
  head: string;
  messages?: ListPart;
  key?: string;
}

interface Parsed {
  /** The storage stamp of the key when the copy was read or written. */
  stamp: number;
  /** Fields other than `private` and `group`, kept as they were. */
  rest: string;
  private?: ListPart;
  group: GroupPart[];
  byOrder: Map<string, number>;
}

const listPart = (v: unknown): ListPart | undefined => (Array.isArray(v) ? { list: v } : undefined);
const openOf = (part: ListPart) => (part.open ??= JSON.stringify(part.list).slice(0, -1));

function parse(text: string | null, stamp: number): Parsed {
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : undefined;
  } catch {
    value = undefined;
  }
  const store = isRecord(value) ? value : {};
  const { private: priv, group, ...others } = store;
  const parsed: Parsed = {
    stamp,
    rest: Object.entries(others)
      .map(([k, v]) => `,${JSON.stringify(k)}:${JSON.stringify(v)}`)
      .join(''),
    private: listPart(priv),
    group: [],
    byOrder: new Map(),
  };
  for (const entry of Array.isArray(group) ? group : []) {
    if (!isEntry(entry)) {
      parsed.group.push({ head: JSON.stringify(entry) });
      continue;
    }
    const { messageList, ...fields } = entry;
    const key = idText(entry.orderId);
    if (!parsed.byOrder.has(key)) parsed.byOrder.set(key, parsed.group.length);
    parsed.group.push({ head: JSON.stringify(fields).slice(0, -1), messages: listPart(messageList), key });
  }
  return parsed;
}

const listText = (part: ListPart | undefined) => (part ? openOf(part) + ']' : '[]');
const groupText = (g: GroupPart) => (g.key === undefined ? g.head : g.head + ',"messageList":' + listText(g.messages) + '}');
const appendText = (open: string, recordText: string) => (open.length > 1 ? open + ',' + recordText : '[' + recordText);

// Texts are joined with "+", which links the pieces rather than copying them (Array.join copies).
function serialize(p: Parsed): string {
  let text = '{"private":' + listText(p.private) + ',"group":[';
  p.group.forEach((g, i) => (text += (i ? ',' : '') + groupText(g)));
  return text + ']' + p.rest + '}';
}

/**
 * The local message store. It keeps the stored shape other pages read (`msgStore` under the
 * storage key) and its own parsed copy: a message is appended to the copy and to the JSON
 * text of its list, so a new message costs the write of the text, not a parse of the store.
 * The copy is used only until something else writes the key or clears the storage.
 */
export class MessageStore {
  private parsed?: Parsed;
  /** A write is due: the copy holds messages that storage has not yet. */
  private dirty = false;
  /** Storage refused the last write: the copy is ahead of it, and only the copy has every message of this run. */
  private unsaved = false;
  private noticeTaken = false;
  /** Own messages shown and stored while their send is on its way, by their local id. */
  private readonly sending = new Set<string>();

  /**
   * With `later`, a new message goes into the copy at once (the chat shows it) and storage is
   * written a moment later, once for a burst of messages, so drawing it never waits for the
   * write of a large store. Without it, every message is written before `add` returns.
   * `refused` is told of each write that storage refused.
   */
  constructor(
    private readonly db: Pick<Db, 'text' | 'setText' | 'stamp'>,
    private readonly key: string,
    private readonly later?: (write: () => void) => void,
    private readonly refused?: () => void,
  ) {}

  /** Writes what the copy holds and storage has not; storage changed meanwhile by another writer (a log-out) wins. */
  flush(): void {
    if (!this.dirty && !this.unsaved) return;
    this.dirty = false;
    const p = this.parsed;
    if (!p || p.stamp !== this.db.stamp(this.key)) {
      this.parsed = undefined;
      this.unsaved = false;
      return;
    }
    this.write(p);
  }

  private write(p: Parsed): boolean {
    const kept = this.db.setText(this.key, serialize(p));
    // Every write moves the stamp, a refused one too: the copy stays the one to read, so the
    // messages of this run stay on the screen when storage is full.
    p.stamp = this.db.stamp(this.key);
    this.unsaved = !kept;
    if (!kept) this.refused?.();
    return kept;
  }

  /** Whether storage has refused messages of this run; true once, for the one notice the customer gets. */
  takeUnsavedNotice(): boolean {
    if (!this.unsaved || this.noticeTaken) return false;
    this.noticeTaken = true;
    return true;
  }

  private current(): Parsed {
    const stamp = this.db.stamp(this.key);
    if (!this.parsed || this.parsed.stamp !== stamp) {
      this.parsed = parse(this.db.text(this.key), stamp);
      // Storage changed under the copy (a log-out): what the copy had and storage had not is gone.
      this.dirty = false;
      this.unsaved = false;
    }
    return this.parsed;
  }

  /** Writes the copy now, or a moment later with `later`: "refused" when an immediate write was refused. */
  private changed(p: Parsed): AddOutcome {
    if (!this.later) return this.write(p) ? 'added' : 'refused';
    if (!this.dirty) {
      this.dirty = true;
      this.later(() => this.flush());
    }
    return 'added';
  }

  /**
   * Appends a record to the private list or to its order's entry (made when missing), once per
   * message id: "known" when the message is stored already, "skipped" for another kind or a
   * group message without a group, "refused" when storage refused the write: the message is
   * kept in the copy for the rest of the run all the same.
   */
  add(kind: MsgKind | string, record: MsgRecord, groupId?: string | number): AddOutcome {
    if (kind !== 'private' && kind !== 'group') return 'skipped';
    if (kind === 'group' && (groupId === undefined || idText(groupId) === '')) return 'skipped';
    const p = this.current();
    const id = idText(record.messageId);
    const recordText = JSON.stringify(record);

    let target: ListPart | undefined;
    let entryIndex: number | undefined;
    if (kind === 'private') target = p.private;
    else {
      entryIndex = p.byOrder.get(idText(groupId));
      if (entryIndex !== undefined) target = p.group[entryIndex]!.messages;
    }
    if (target && id) {
      target.ids ??= idsOf(target.list);
      if (target.ids.has(id)) return 'known';
    }

    const next: ListPart = target
      ? // A list not yet turned into text stays so: the write makes its text from the whole list.
        { list: target.list, open: target.open === undefined ? undefined : appendText(target.open, recordText), ids: target.ids }
      : { list: [], open: '[' + recordText };
    // The record is in the list before anything is written, so the write always holds it.
    next.list.push(record);
    if (id) (next.ids ??= idsOf(next.list)).add(id);
    let group = p.group;
    const byOrder = new Map(p.byOrder);
    if (kind === 'group') {
      if (entryIndex === undefined) {
        const key = idText(groupId);
        byOrder.set(key, group.length);
        group = [...group, { head: `{"orderId":${JSON.stringify(groupId)}`, key }];
        entryIndex = group.length - 1;
      } else group = [...group];
      group[entryIndex] = { ...group[entryIndex]!, messages: next };
    }
    const draft: Parsed = { ...p, private: kind === 'private' ? next : p.private, group, byOrder };
    this.parsed = draft;
    return this.changed(draft);
  }

  private listOf(kind: MsgKind, groupId?: string | number): ListPart | undefined {
    const p = this.current();
    if (kind === 'private') return p.private;
    const i = groupId === undefined ? undefined : p.byOrder.get(idText(groupId));
    return i === undefined ? undefined : p.group[i]!.messages;
  }

  /**
   * Stores an own message as sending, before its send is answered, so a chat opened meanwhile
   * shows it; `settle` puts the sent message in its place, or takes it out when the send failed.
   */
  addSending(kind: MsgKind, record: MsgRecord, groupId?: string | number): AddOutcome {
    const outcome = this.add(kind, { ...record, sending: true }, groupId);
    if (outcome === 'added' || outcome === 'refused') this.sending.add(idText(record.messageId));
    return outcome;
  }

  /** Whether a message stored as sending is still on its way in this run (else its run ended before the answer). */
  isSending(messageId: string): boolean {
    return this.sending.has(idText(messageId));
  }

  /** The answer to a send: the message that was stored as sending becomes `sent`, or goes when there is none. */
  settle(kind: MsgKind, localId: string, sent: MsgRecord | undefined, groupId?: string | number): void {
    this.sending.delete(localId);
    const part = this.listOf(kind, groupId);
    const i = part ? part.list.findIndex((r) => isRecord(r) && idText(r.messageId) === localId) : -1;
    // Gone meanwhile (a log-out cleared the store): nothing of it comes back.
    if (!part || i < 0) return;
    const known = sent && part.ids?.has(idText(sent.messageId));
    if (sent && !known) part.list[i] = sent;
    else part.list.splice(i, 1);
    part.ids?.delete(localId);
    if (sent) part.ids?.add(idText(sent.messageId));
    // The list's text is made again from the list at the write.
    part.open = undefined;
    this.changed(this.parsed!);
  }

  /** Reads the store and its message ids ahead of need, so neither the first chat opened nor the next message waits for them. */
  warm(): void {
    const p = this.current();
    for (const part of [p.private, ...p.group.map((g) => g.messages)]) if (part) part.ids ??= idsOf(part.list);
  }

  /** The stored messages of an order's group, oldest first (a copy). */
  group(groupId: string | number): MsgRecord[] {
    const p = this.current();
    const i = p.byOrder.get(idText(groupId));
    return i === undefined ? [] : (p.group[i]!.messages?.list.filter(isRecord) as MsgRecord[] | undefined) ?? [];
  }

  /** The stored private messages, oldest first (a copy). */
  private(): MsgRecord[] {
    return (this.current().private?.list.filter(isRecord) as MsgRecord[] | undefined) ?? [];
  }

  /** The whole store as it is stored. */
  read(): MsgStore {
    return JSON.parse(serialize(this.current())) as MsgStore;
  }
}
