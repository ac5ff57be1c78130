import { CachedAnswer, type Piece, piece } from './answer_cache';
import { answerText } from './json_answer';

/** How a list answer is read and written: `{ "<listKey>": [items...], ...totals }`. */
export interface ListShape<Row> {
  listKey: string;
  /** The client's rows from the database, in answer order. */
  load(clientId: number): Row[];
  id(row: Row): number;
  /** The JSON object of one item. */
  item(row: Row): object;
  /** The keys that follow the list (counters), from the rows as they stand. */
  totals(rows: Row[], clientId: number): object;
}

interface Entry<Row> {
  row: Row;
  text: Buffer;
}

/** A run of consecutive items, the unit that is joined and compressed again after a change. */
interface Segment<Row> {
  /** In answer order; deleting an item or replacing one keeps the order of the rest. */
  entries: Map<number, Entry<Row>>;
  /** The items' texts joined by commas, made when next needed after a change. */
  joined: Piece | undefined;
}

interface ClientList<Row> {
  segments: Segment<Row>[];
  segmentOf: Map<number, Segment<Row>>;
  answer: CachedAnswer | undefined;
}

// Deflate looks back 32 KiB at most, so runs of twice that compress almost as well as the whole.
const segmentBytes = 64 * 1024;
const comma = piece(Buffer.from(','));

/**
 * The serialised answers of one large, read-mostly list (alarms, devices), per client. Reading
 * such a list from the database and writing it out costs far more than a request should, so that
 * happens once per client. Every later write the gateway makes to the list is applied to the
 * cached items in place before the write is answered, and the next read puts the answer together
 * from the items' ready texts, joining and compressing again only the run of items that changed.
 * Only the gateway writes its database, so nothing goes stale behind its back.
 */
export class ListCache<Row> {
  readonly #byClient = new Map<number, ClientList<Row>>();

  constructor(readonly shape: ListShape<Row>) {}

  answer(clientId: number): CachedAnswer {
    let list = this.#byClient.get(clientId);
    if (!list) {
      list = this.#load(clientId);
      this.#byClient.set(clientId, list);
    }
    list.answer ??= this.#assemble(clientId, list.segments);
    return list.answer;
  }

  /** Takes an item off the client's list (an alarm marked read). */
  remove(clientId: number, id: number): void {
    const list = this.#byClient.get(clientId);
    const segment = list?.segmentOf.get(id);
    if (!list || !segment) return;
    segment.entries.delete(id);
    list.segmentOf.delete(id);
    this.#changed(list, segment);
  }

  /** Puts new items at the head of the client's list, in the order given (new alarms, newest first). */
  prepend(clientId: number, rows: readonly Row[]): void {
    const list = this.#byClient.get(clientId);
    if (!list || rows.length === 0) return;
    const segment: Segment<Row> = { entries: new Map(), joined: undefined };
    for (const row of rows) {
      const id = this.shape.id(row);
      segment.entries.set(id, this.#entry(row));
      list.segmentOf.set(id, segment);
    }
    list.segments.unshift(segment);
    this.#changed(list, segment);
  }

  /** Replaces each of the client's items for which `change` gives a new row (a device moved to another site). */
  update(clientId: number, change: (row: Row) => Row | undefined): void {
    const list = this.#byClient.get(clientId);
    if (!list) return;
    for (const segment of list.segments) {
      for (const [id, entry] of segment.entries) {
        const row = change(entry.row);
        if (row === undefined) continue;
        segment.entries.set(id, this.#entry(row));
        this.#changed(list, segment);
      }
    }
  }

  clear(): void {
    this.#byClient.clear();
  }

  #load(clientId: number): ClientList<Row> {
    const list: ClientList<Row> = { segments: [], segmentOf: new Map(), answer: undefined };
    let segment: Segment<Row> | undefined;
    let bytes = 0;
    for (const row of this.shape.load(clientId)) {
      if (!segment || bytes >= segmentBytes) {
        segment = { entries: new Map(), joined: undefined };
        list.segments.push(segment);
        bytes = 0;
      }
      const entry = this.#entry(row);
      const id = this.shape.id(row);
      segment.entries.set(id, entry);
      list.segmentOf.set(id, segment);
      bytes += entry.text.length;
    }
    return list;
  }

  #entry(row: Row): Entry<Row> {
    return { row, text: Buffer.from(answerText(this.shape.item(row))) };
  }

  #changed(list: ClientList<Row>, segment: Segment<Row>): void {
    segment.joined = undefined;
    list.answer = undefined;
  }

  // The same text as answerText of the whole answer object, without writing every item out again.
  #assemble(clientId: number, segments: Segment<Row>[]): CachedAnswer {
    const filled = segments.filter((segment) => segment.entries.size > 0);
    // A plain loop: flatMap over Array.from of each segment takes many times as long here.
    const rows: Row[] = [];
    for (const segment of filled) {
      for (const entry of segment.entries.values()) rows.push(entry.row);
    }
    const totals = answerText(this.shape.totals(rows, clientId));
    const pieces = [piece(Buffer.from(`{${JSON.stringify(this.shape.listKey)}:[`))];
    for (const segment of filled) {
      if (pieces.length > 1) pieces.push(comma);
      segment.joined ??= piece(joinTexts(segment.entries));
      pieces.push(segment.joined);
    }
    pieces.push(piece(Buffer.from(totals === '{}' ? ']}' : `],${totals.slice(1)}`)));
    return new CachedAnswer(pieces);
  }
}

function joinTexts<Row>(entries: Map<number, Entry<Row>>): Buffer {
  const parts: Buffer[] = [];
  for (const entry of entries.values()) {
    if (parts.length > 0) parts.push(comma.text);
    parts.push(entry.text);
  }
  return Buffer.concat(parts);
}
