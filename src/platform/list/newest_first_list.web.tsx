import React, {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';

import type { NewestFirstListHandle, NewestFirstListProps, VisibleRow } from './newest_first_list_props';
import { overlapping } from './overlapping';
import { RowGroups } from './row_groups';

/** Rows mounted with the list; the rest follow in steps of `STEP` while the browser is idle. */
const FIRST_ROWS = 30;
const STEP = 30;
/**
 * Rows per group box. Groups of 12, 20 and 40 rows scroll about alike; the larger they are, the
 * fewer boxes the browser watches for coming into view.
 */
const GROUP_ROWS = 40;
/** Within this many viewports of the oldest mounted row, the next step is mounted at once. */
const NEAR_VIEWPORTS = 2;
/** The scroll position is told at most this late. */
const LOOK_MS = 100;
/** Rows are not hovered until this long after the list last scrolled. */
const HOVER_PAUSE_MS = 150;
const BOUNDARY_EVENTS = [
  'pointerover',
  'pointerout',
  'pointerenter',
  'pointerleave',
  'mouseover',
  'mouseout',
  'mouseenter',
  'mouseleave',
];
/** An animated scroll that ends later than this was taken over by the user: it is not placed again. */
const SETTLE_MS = 1500;

const scrollerStyle: CSSProperties = {
  display: 'flex',
  // The one item (the rows) sits at the bottom and the scroll origin is the bottom edge:
  // rows added at the far (top) end leave the reading position where it is.
  flexDirection: 'column-reverse',
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'none',
  position: 'absolute',
  inset: 0,
};

// Newest first in the document, as an inverted list has them, drawn from the bottom up.
const contentStyle: CSSProperties = { display: 'flex', flexDirection: 'column-reverse', flexShrink: 0 };

const fillStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 0,
  minHeight: 0,
  position: 'relative',
};

// A row's element draws no box of its own (a box fewer in every row): its drawing is the row.
const rowStyle: CSSProperties = { display: 'contents' };

/** Where a row is on the page: the box of its drawing. */
function rowRect(row: HTMLDivElement | undefined): DOMRect | undefined {
  return (row?.firstElementChild ?? row)?.getBoundingClientRect();
}

/**
 * A group's box: skipped by style, layout, paint and hit testing while out of view. Its height is
 * set from its rows' box as last measured (size containment), so a group coming into view or
 * changing is laid out on its own, not with the groups around it.
 */
const groupStyle: CSSProperties = {
  // Rows taller than the group's last height overflow at the top, the oldest end, until it is
  // set again: the rows on screen stay where they are meanwhile.
  display: 'flex',
  flexDirection: 'column-reverse',
  flexShrink: 0,
  contentVisibility: 'auto',
  contain: 'strict',
};

/**
 * The box of a group's rows, newest first from the bottom: the height the group takes. The
 * browser keeps the reading position by the group boxes, not by rows: rows move inside a group
 * whose height is not set anew yet, and following them scrolled the list away from where it was
 * put (at its oldest row, by a group's height as the spinner came in).
 */
const groupRowsStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column-reverse',
  flexShrink: 0,
  overflowAnchor: 'none',
};

/** Gives a group the height of its rows' box; a box not laid out (0 high) leaves it as it was. */
function fitGroup(rows: Element, height: number): void {
  const group = rows.parentElement;
  if (group === null || height <= 0) return;
  const px = `${height}px`;
  if (group.style.height !== px) group.style.height = px;
}

/** Where the row keyed `key` is in `data`, or -1. */
function indexOfKey<T>(data: readonly T[], keyOf: (item: T, index: number) => string, key: string): number {
  for (let i = 0; i < data.length; i++) if (keyOf(data[i], i) === key) return i;
  return -1;
}

type ScrollParams = Parameters<NewestFirstListHandle['scrollToIndex']>[0];

type Register = (key: string, el: HTMLDivElement | null) => void;

interface RowProps<T> {
  item: T;
  rowKey: string;
  renderRow: (item: T) => ReactElement;
  register: Register;
}

/** One row in its box; redrawn only when its item (by identity) or its drawing changes. */
const Row = memo(
  function Row<T>({ item, rowKey, renderRow, register }: RowProps<T>) {
    const ref = useCallback((el: HTMLDivElement | null) => register(rowKey, el), [register, rowKey]);
    return (
      <div ref={ref} style={rowStyle}>
        {renderRow(item)}
      </div>
    );
  },
  (a, b) => a.item === b.item && a.rowKey === b.rowKey && a.renderRow === b.renderRow,
) as <T>(props: RowProps<T>) => ReactElement;

interface GroupProps<T> {
  groupKey: string;
  /** Newest first. */
  items: readonly T[];
  keys: readonly string[];
  renderRow: (item: T) => ReactElement;
  register: Register;
  registerGroup: Register;
}

function sameRows<T>(a: GroupProps<T>, b: GroupProps<T>): boolean {
  if (a.items.length !== b.items.length) return false;
  for (let i = 0; i < a.items.length; i++) {
    if (a.items[i] !== b.items[i] || a.keys[i] !== b.keys[i]) return false;
  }
  return (
    a.groupKey === b.groupKey &&
    a.renderRow === b.renderRow &&
    a.register === b.register &&
    a.registerGroup === b.registerGroup
  );
}

/** A run of rows in one box; redrawn only when one of its rows changes. */
const Group = memo(function Group<T>({
  groupKey,
  items,
  keys,
  renderRow,
  register,
  registerGroup,
}: GroupProps<T>) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => registerGroup(groupKey, el),
    [registerGroup, groupKey],
  );
  return (
    <div ref={ref} style={groupStyle}>
      <div style={groupRowsStyle}>
        {items.map((item, i) => (
          <Row key={keys[i]} item={item} rowKey={keys[i]} renderRow={renderRow} register={register} />
        ))}
      </div>
    </div>
  );
}, sameRows) as <T>(props: GroupProps<T>) => ReactElement;

/** Runs `run` once the browser is idle, or after `timeout` ms (never for `Infinity`); returns its cancel. */
const idle: (run: (deadline?: IdleDeadline) => void, timeout?: number) => () => void =
  typeof requestIdleCallback === 'function'
    ? (run, timeout = 300) => {
        const id = requestIdleCallback(run, timeout === Infinity ? undefined : { timeout });
        return () => cancelIdleCallback(id);
      }
    : (run) => {
        const id = setTimeout(run, 16);
        return () => clearTimeout(id);
      };

/** Idle time a group is laid out ahead in, at least, ms: a shorter idle period is let go. */
const LAYOUT_AHEAD_MS = 12;

/**
 * One scroll box the browser scrolls itself, newest row at the bottom: every row of `data`
 * is mounted (the first few at once, the rest in idle steps), in groups of up to `GROUP_ROWS` that
 * the browser skips (style, layout, paint, hit testing) while they are out of view. The scroll
 * position and the rows on screen are read from the boxes once the browser is idle after a scroll.
 */
export function NewestFirstList<T>({
  data,
  keyOf,
  renderRow,
  estimatedRowHeight,
  onScroll,
  onVisibleRows,
  handleRef,
  testID,
}: NewestFirstListProps<T>) {
  // Rows drawn, counted from the newest: the first step at once, however few rows there were then.
  const [mounted, setMounted] = useState(FIRST_ROWS);
  // Rows arriving at the newest end are drawn besides the others, not in place of the oldest drawn.
  const newest = data.length > 0 ? keyOf(data[0], 0) : null;
  const [seenNewest, setSeenNewest] = useState(newest);
  if (newest !== seenNewest) {
    setSeenNewest(newest);
    const arrived = seenNewest === null ? -1 : indexOfKey(data, keyOf, seenNewest);
    if (arrived > 0) setMounted((m) => m + arrived);
  }
  const [grouping] = useState(() => new RowGroups(GROUP_ROWS));
  const scroller = useRef<HTMLDivElement | null>(null);
  const [elements] = useState(() => new Map<string, HTMLDivElement>());
  const [groupElements] = useState(() => new Map<string, HTMLDivElement>());

  const n = Math.min(mounted, data.length);
  const keys = useMemo(() => {
    const out = new Array<string>(n);
    for (let i = 0; i < n; i++) out[i] = keyOf(data[i], i);
    return out;
  }, [data, n, keyOf]);
  const runs = useMemo(() => grouping.runs(keys), [grouping, keys]);

  // What the page's callbacks read: the props of the latest commit.
  const latest = useRef({ data, keys, runs, mounted, onScroll, onVisibleRows, estimatedRowHeight });
  useLayoutEffect(() => {
    latest.current = { data, keys, runs, mounted, onScroll, onVisibleRows, estimatedRowHeight };
  });
  const reported = useRef('');

  /** Finds the rows on screen (the groups on it, then their rows on it) and reports a changed set. */
  const reportVisible = useCallback(() => {
    const { data, keys, runs, onVisibleRows } = latest.current;
    const box = scroller.current;
    if (!onVisibleRows || !box) return;
    const view = box.getBoundingClientRect();
    const rows: VisibleRow[] = [];
    // Runs are oldest (highest) first, and so are a run's rows from its `first` down.
    const groupAt = (g: number) => groupElements.get(runs[g].key)?.getBoundingClientRect();
    for (const { position: g } of overlapping(runs.length, groupAt, view.top, view.bottom)) {
      const { first, last } = runs[g];
      const rowAt = (p: number) => rowRect(elements.get(keys[first - p]));
      for (const { position, edges } of overlapping(first - last + 1, rowAt, view.top, view.bottom)) {
        rows.push({
          index: first - position,
          itemLeadingEdge: (view.bottom - edges.bottom) / view.height,
          itemTrailingEdge: (view.bottom - edges.top) / view.height,
        });
      }
    }
    rows.sort((a, b) => a.index - b.index);
    const seen = rows.length === 0 ? '' : `${rows[0].index}-${rows[rows.length - 1].index}/${data.length}`;
    if (seen === reported.current) return;
    reported.current = seen;
    onVisibleRows(rows);
  }, [elements, groupElements]);

  const register = useCallback<Register>(
    (key, el) => {
      if (el) elements.set(key, el);
      else elements.delete(key);
    },
    [elements],
  );
  // Each group's rows are watched: the group takes their height whenever they are laid out anew.
  const [sizes] = useState(
    () =>
      new ResizeObserver((entries) => {
        for (const entry of entries)
          fitGroup(entry.target, entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
      }),
  );
  const registerGroup = useCallback<Register>(
    (key, el) => {
      const old = groupElements.get(key);
      if (old?.firstElementChild && old !== el) sizes.unobserve(old.firstElementChild);
      if (!el) {
        groupElements.delete(key);
        return;
      }
      groupElements.set(key, el);
      const rows = el.firstElementChild!;
      // Until its rows are laid out: their estimated height.
      if (el.style.height === '') {
        el.style.height = `${rows.childElementCount * latest.current.estimatedRowHeight}px`;
      }
      sizes.observe(rows);
    },
    [groupElements, sizes],
  );

  const mountMore = useCallback(() => {
    const { data, mounted } = latest.current;
    const target = Math.min(data.length, mounted + STEP);
    if (target > mounted) startTransition(() => setMounted((m) => Math.max(m, target)));
  }, []);

  const notifyScroll = useCallback(() => {
    const box = scroller.current;
    if (!box) return;
    const { data, mounted, onScroll, estimatedRowHeight } = latest.current;
    const up = -box.scrollTop;
    const offset = up < 1 ? 0 : up;
    const extent = box.scrollHeight - box.clientHeight;
    const pending = Math.max(0, data.length - mounted);
    if (pending > 0 && extent - offset < NEAR_VIEWPORTS * box.clientHeight) mountMore();
    // Rows not mounted yet count at their estimated height: the far end is further than it looks.
    onScroll?.({ offset, maxScrollExtent: extent + pending * estimatedRowHeight });
    reportVisible();
  }, [mountMore, reportVisible]);

  useLayoutEffect(() => {
    const box = scroller.current!;
    // The scroll is read once the browser is idle (at most LOOK_MS late), not on each of its frames.
    let cancelLook: (() => void) | null = null;
    let hoverPausedUntil = 0;
    const onScrolled = () => {
      hoverPausedUntil = performance.now() + HOVER_PAUSE_MS;
      cancelLook ??= idle(() => {
        cancelLook = null;
        notifyScroll();
      }, LOOK_MS);
    };
    // Rows passing under a resting pointer are not hovered while the list scrolls: each boundary
    // event would walk a row's whole tree in React and in react-native-web's hover handling.
    const pauseHover = (e: Event) => {
      if (performance.now() < hoverPausedUntil && box.contains(e.target as Node)) e.stopPropagation();
    };
    box.addEventListener('scroll', onScrolled, { passive: true });
    for (const type of BOUNDARY_EVENTS) window.addEventListener(type, pauseHover, true);
    return () => {
      box.removeEventListener('scroll', onScrolled);
      for (const type of BOUNDARY_EVENTS) window.removeEventListener(type, pauseHover, true);
      cancelLook?.();
    };
  }, [notifyScroll]);

  // The rest of the rows, a step at a time while the browser has nothing else to do.
  useEffect(() => {
    if (mounted >= data.length) return;
    return idle(mountMore);
  }, [mounted, data.length, mountMore]);

  // Groups the browser skips (out of view) are laid out ahead, newest first, while it is idle:
  // one coming into view then only needs painting, not a style and layout pass of its rows in
  // that frame. A group on screen is never touched (switching it back to "auto" would skip it
  // until the browser looks again).
  const [skipped] = useState(() => new WeakSet<Element>());
  const [laidOut] = useState(() => new WeakSet<Element>());
  useLayoutEffect(() => {
    const box = scroller.current!;
    const onState = (e: Event) => {
      const el = e.target as Element;
      if ((e as ContentVisibilityAutoStateChangeEvent).skipped) skipped.add(el);
      else {
        skipped.delete(el);
        laidOut.add(el);
      }
    };
    box.addEventListener('contentvisibilityautostatechange', onState, true);
    return () => box.removeEventListener('contentvisibilityautostatechange', onState, true);
  }, [skipped, laidOut]);
  useEffect(() => {
    let cancel: (() => void) | null = null;
    // Groups while the idle period has room for one, never on a timeout: a scroll keeps its frames.
    const nextGroup = (): HTMLDivElement | undefined => {
      const { runs } = latest.current;
      for (let g = runs.length - 1; g >= 0; g--) {
        const el = groupElements.get(runs[g].key);
        if (el !== undefined && skipped.has(el) && !laidOut.has(el)) return el;
      }
      return undefined;
    };
    const step = (deadline?: IdleDeadline) => {
      cancel = null;
      for (let next = nextGroup(); next !== undefined; next = nextGroup()) {
        if (deadline !== undefined && deadline.timeRemaining() < LAYOUT_AHEAD_MS) break;
        laidOut.add(next);
        next.style.contentVisibility = 'visible';
        const rows = next.firstElementChild!;
        fitGroup(rows, rows.getBoundingClientRect().height);
        next.style.contentVisibility = 'auto';
        // Without idle callbacks: one group a turn.
        if (deadline === undefined) break;
      }
      if (nextGroup() !== undefined) cancel = idle(step, Infinity);
    };
    cancel = idle(step, Infinity);
    return () => cancel?.();
  }, [runs, groupElements, skipped, laidOut]);

  // Rows arrive, or indexes move with rows at the newest end: the rows on screen are looked at again.
  useEffect(reportVisible, [runs, reportVisible]);

  const pendingScroll = useRef<ScrollParams | null>(null);
  const scrollToIndex = useCallback(
    (params: ScrollParams) => {
      const { index, viewPosition = 0, animated = false } = params;
      const box = scroller.current;
      const { data, keys, mounted } = latest.current;
      if (!box || index < 0 || index >= data.length) return;
      const behavior: ScrollBehavior = animated ? 'smooth' : 'auto';
      if (index >= mounted) {
        // Mounted up to the row (and a step beyond) first; scrolled once that is on the page.
        pendingScroll.current = params;
        setMounted((m) => Math.max(m, Math.min(data.length, index + STEP)));
        return;
      }
      const key = keys[index];
      /** Scrolls the row to its place; false when it is there already. */
      const place = (how: ScrollBehavior): boolean => {
        if (index === 0 && viewPosition === 0) {
          // The newest row at the bottom edge: the scroll origin itself, offset 0 exactly.
          if (box.scrollTop === 0) return false;
          box.scrollTo({ top: 0, behavior: how });
          return true;
        }
        const r = rowRect(elements.get(key));
        if (!r) return false;
        const v = box.getBoundingClientRect();
        const delta = r.bottom - (v.bottom - viewPosition * (v.height - r.height));
        if (Math.abs(delta) < 1) return false;
        box.scrollBy({ top: delta, behavior: how });
        return true;
      };
      if (!place(behavior)) return;
      // Rows laid out on the way may have had other heights than estimated: placed again once settled.
      const settle = () => requestAnimationFrame(() => requestAnimationFrame(() => place('auto')));
      if (!animated) return settle();
      const began = performance.now();
      box.addEventListener('scrollend', () => performance.now() - began < SETTLE_MS && settle(), {
        once: true,
      });
    },
    [elements],
  );
  useLayoutEffect(() => {
    const pending = pendingScroll.current;
    if (pending === null || pending.index >= mounted) return;
    pendingScroll.current = null;
    scrollToIndex(pending);
  }, [mounted, scrollToIndex]);
  useImperativeHandle(handleRef, (): NewestFirstListHandle => ({ scrollToIndex }), [scrollToIndex]);

  // The newest group first; the box of groups, the scroller's only item, grows upwards from the bottom.
  const groups = [...runs].reverse().map((run) => {
    const items = data.slice(run.last, run.first + 1);
    const groupKeys = keys.slice(run.last, run.first + 1);
    return (
      <Group
        key={run.key}
        groupKey={run.key}
        items={items}
        keys={groupKeys}
        renderRow={renderRow}
        register={register}
        registerGroup={registerGroup}
      />
    );
  });
  return (
    <div style={fillStyle}>
      <div ref={scroller} data-testid={testID} style={scrollerStyle}>
        <div style={contentStyle}>{groups}</div>
      </div>
    </div>
  );
}
