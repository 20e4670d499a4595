// The conversation engine against a plain array-scan version of the same
// operations, on conversations of 1k and 10k messages: a 250-message history
// page, 200 receipts, 200 new messages, 50 recalls and a 100-message catch-up.
// Prints the time per operation, the 10k/1k ratio of each and the array/engine
// ratio. Run: npx tsx bench/chat/chat_bench.ts
import '../channel/node_suffix_resolution';

import { performance } from 'node:perf_hooks';

import { MessageType } from '../../src/common/enums/message_type';
import { ChatRoomModel } from '../../src/pages/chat/models/chat_room_model';
import { MessageModel } from '../../src/pages/chat/models/message_model';
import { ConversationEngine } from '../../src/pages/chat/conversation/conversation_engine';
import { ArrayConversation } from './array_conversation';

const SIZES = [1_000, 10_000];
const ROUNDS = 7;
/**
 * Offset between a message's number and its id: message 250 has the id 1,000,250.
 */
const BASE = 1_000_000;
const PER_DAY = 40;
const ROOM = new ChatRoomModel({ id: 1, members: [] });

/**
 * Forty messages share a day, and the Date constructor carries surplus days into later months.
 * Number 85 falls two days after 1 January, at minute 25: 2020-01-03 09:25:00.
 */
const dayAt = (n: number) => {
  const d = new Date(2020, 0, 1 + Math.floor(n / PER_DAY), 9, n % 60);
  const pad = (x: number) => String(x).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

/** Message number n of the room (ids grow with n), quoting its predecessor every tenth time. */
function message(n: number): MessageModel {
  const quote =
    n % 10 === 0
      ? new MessageModel({ type: MessageType.text, id: BASE + n - 1, content: `m${n - 1}`, senderId: 2 })
      : null;
  return new MessageModel({
    type: MessageType.text,
    id: BASE + n,
    content: `m${n}`,
    senderId: 2,
    sendAt: dayAt(n),
    replyMessage: quote,
  });
}

/** Messages from..to-1, newest first, as a page lists them. */
const range = (from: number, to: number) => {
  const out: MessageModel[] = [];
  for (let n = to - 1; n >= from; n--) out.push(message(n));
  return out;
};

/**
 * An own message still being sent: it has no id, so its receipt can find it only by the client id,
 * "c" plus k.
 */
const own = (k: number) =>
  new MessageModel({
    type: MessageType.text,
    content: `own ${k}`,
    isSendByMe: true,
    senderId: 7,
    clientMessageId: `c${k}`,
    isLoading: true,
  });

/**
 * The operations both versions offer, so that each measurement drives them through the same calls.
 * setup comes first, since it builds the conversation the others change.
 */
interface Subject {
  setup(size: number): void;
  page(messages: MessageModel[]): void;
  addOwn(m: MessageModel): void;
  receipt(cid: string, id: number): void;
  newMessage(m: MessageModel): void;
  recall(id: number): void;
  catchUp(messages: MessageModel[]): void;
}

function engineSubject(): Subject {
  let e = new ConversationEngine();
  return {
    setup(size) {
      e = new ConversationEngine();
      e.dispatch({ type: 'opened', room: ROOM });
      // Loads numbers 250 up to 249 + size in a single page and leaves 0 to 249 free for the
      // history page that is merged later.
      e.dispatch({ type: 'pageLoaded', messages: range(250, 250 + size), lastPage: 9 });
    },
    page: (messages) => void e.dispatch({ type: 'pageLoaded', messages, lastPage: 9 }),
    addOwn: (m) => void e.dispatch({ type: 'rowAdded', message: m, jump: 'always' }),
    receipt: (cid, id) =>
      void e.dispatch({
        type: 'receipt',
        receipt: {
          clientMessageId: cid,
          messageId: id,
          createdAt: null,
          content: null,
          thumbnail: null,
          latest: null,
          room: null,
        },
      }),
    newMessage: (m) => void e.dispatch({ type: 'newMessage', room: ROOM, message: m }),
    recall: (id) => void e.dispatch({ type: 'recall', messageId: id }),
    catchUp: (messages) => void e.dispatch({ type: 'catchUp', messages, recalledIds: [] }),
  };
}

function arraySubject(): Subject {
  let a = new ArrayConversation();
  return {
    setup(size) {
      a = new ArrayConversation();
      a.pageLoaded(range(250, 250 + size));
    },
    page: (messages) => a.pageLoaded(messages),
    addOwn: (m) => a.rowAdded(m),
    // The array version needs a send time. With this fixed one the first receipt adds a date row
    // for that day and the following ones find it already there.
    receipt: (cid, id) => a.receipt(cid, id, dayAt(0)),
    newMessage: (m) => a.newMessage(m),
    recall: (id) => a.recall(id),
    catchUp: (messages) => a.catchUp(messages),
  };
}

/**
 * run prepares its input untimed and returns the milliseconds of the timed part alone; count is
 * the number of single operations in that part.
 */
type Operation = { name: string; count: number; run: (s: Subject, size: number) => number };

/** Runs the timed part only; returns milliseconds. */
function timed(fn: () => void): number {
  const t = performance.now();
  fn();
  return performance.now() - t;
}

const OPERATIONS: Operation[] = [
  { name: 'merge a 250-message page', count: 1, run: (s) => timed(() => s.page(range(0, 250))) },
  {
    name: '200 receipts',
    count: 200,
    // The own rows are added before the clock starts. The receipts' ids begin at BASE + size +
    // 1000, above every loaded id, so none collides with an existing message.
    run: (s, size) => {
      for (let k = 0; k < 200; k++) s.addOwn(own(k));
      return timed(() => {
        for (let k = 0; k < 200; k++) s.receipt(`c${k}`, BASE + size + 1000 + k);
      });
    },
  },
  {
    name: '200 new messages',
    count: 200,
    run: (s, size) => {
      // range lists newest first; reversed, the messages arrive in the order in which they were
      // sent.
      const fresh = range(250 + size, 250 + size + 200).reverse();
      return timed(() => fresh.forEach((m) => s.newMessage(m)));
    },
  },
  {
    name: '50 recalls',
    count: 50,
    run: (s, size) =>
      timed(() => {
        // Spreads the recalls evenly over the conversation and always hits a quoted message. At
        // size 1,000 the numbers are 259, 279, 299 and so on, and each is quoted by the next one
        // (260, 280, 300), so the quotes have to be updated too.
        for (let k = 0; k < 50; k++) s.recall(BASE + 250 + Math.floor((k * size) / 50) + 9);
      }),
  },
  {
    name: 'a 100-message catch-up',
    count: 1,
    run: (s, size) => {
      // The last 50 loaded messages come again, followed by 50 new ones, so half of the catch-up
      // replaces rows and half adds them.
      const overlap = range(250 + size - 50, 250 + size).reverse();
      const fresh = range(250 + size, 250 + size + 50).reverse();
      return timed(() => s.catchUp([...overlap, ...fresh]));
    },
  },
];

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Median milliseconds per operation of `op` at `size`. */
function measure(make: () => Subject, op: Operation, size: number): number {
  // Every round builds a new subject, because an operation changes the conversation and a second
  // run on it would do different work.
  const times: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const subject = make();
    subject.setup(size);
    // Dividing by count gives the cost of one operation: 200 receipts in 10 ms make 0.05 ms each,
    // printed as 50.0 µs.
    times.push(op.run(subject, size) / op.count);
  }
  return median(times);
}

const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
const x = (r: number) => `${r.toFixed(2)}×`;

const rows: string[][] = [
  [
    'operation',
    'engine 1k',
    'engine 10k',
    'engine 10k/1k',
    'array 1k',
    'array 10k',
    'array 10k/1k',
    'array/engine 10k',
  ],
];
// Warm-up, so the first measured operation does not pay for compilation.
for (const op of OPERATIONS) {
  measure(engineSubject, op, 1_000);
  measure(arraySubject, op, 1_000);
}
for (const op of OPERATIONS) {
  // The results come in the order of SIZES, so the first is for 1,000 messages and the second for
  // 10,000.
  const [e1, e10] = SIZES.map((n) => measure(engineSubject, op, n));
  const [a1, a10] = SIZES.map((n) => measure(arraySubject, op, n));
  // A ratio near 1 between the sizes means the cost hardly depends on the conversation's length;
  // near 10 it grows in step with it. The last column is above 1 where the engine is faster.
  rows.push([op.name, us(e1), us(e10), x(e10 / e1), us(a1), us(a10), x(a10 / a1), x(a10 / e10)]);
}
/**
 * Each column is as wide as its longest cell, headings included, so this has to wait until all
 * rows are collected.
 */
const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
for (const r of rows) process.stdout.write(r.map((c, i) => c.padEnd(widths[i])).join('  ') + '\n');
process.stdout.write('Per-operation medians of 7 rounds; the aim is an engine 10k/1k ratio of 2 or less.\n');
