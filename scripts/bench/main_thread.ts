// The renderer's main thread over a stretch of time, from a Chromium trace: how much of it the
// page's tasks took, and which tasks were long.

import type { CDPSession, Page } from 'playwright-core';

export interface MainThreadSummary {
  elapsedMs: number;
  /** Time inside top-level tasks of the page's main thread. */
  busyMs: number;
  /** Durations of the tasks over 50 ms. */
  longTasksMs: number[];
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { frames?: { processId?: number; url?: string }[] } };
}

const LONG_TASK_MS = 50;
/** Top-level tasks of a thread's run loop. */
const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

/** Busy time and long tasks of the main thread of the renderer that shows `url`'s origin. */
export function summarizeTrace(events: readonly TraceEvent[], origin: string): MainThreadSummary {
  const mainThreads = new Map<number, number>(); // pid -> tid of CrRendererMain
  for (const e of events) {
    if (e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain') mainThreads.set(e.pid, e.tid);
  }
  let pagePid: number | undefined;
  for (const e of events) {
    const frames = e.args?.data?.frames;
    const frame = frames?.find((f) => f.url?.startsWith(origin) && f.processId !== undefined);
    if (frame) pagePid = frame.processId;
  }
  const tasksOf = (pid: number) =>
    events.filter((e) => e.ph === 'X' && TASK_NAMES.has(e.name) && e.pid === pid && e.tid === mainThreads.get(pid) && e.dur !== undefined);
  let tasks = pagePid !== undefined ? tasksOf(pagePid) : [];
  if (tasks.length === 0) {
    // No frame named the page: the busiest renderer is it.
    for (const pid of mainThreads.keys()) {
      const candidate = tasksOf(pid);
      if (candidate.length > tasks.length) tasks = candidate;
    }
  }
  const spans = tasks.map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const).sort((a, b) => a[0] - b[0]);
  // Both names mark the same tasks in some builds: count the time once.
  let busy = 0;
  let reach = -Infinity;
  const long: number[] = [];
  for (const [start, end] of spans) {
    if (end <= reach) continue;
    const from = Math.max(start, reach);
    busy += end - from;
    if (start >= reach && (end - start) / 1000 > LONG_TASK_MS) long.push((end - start) / 1000);
    reach = end;
  }
  let first = Infinity;
  let last = -Infinity;
  for (const e of events) {
    if (!(e.ts > 0)) continue;
    first = Math.min(first, e.ts);
    last = Math.max(last, e.ts + (e.dur ?? 0));
  }
  const elapsed = last > first ? (last - first) / 1000 : 0;
  return { elapsedMs: elapsed, busyMs: busy / 1000, longTasksMs: long };
}

async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  const chunks: string[] = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle, size: 1 << 20 });
    chunks.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle });
  return chunks.join('');
}

/** Starts tracing the page's tasks; `stop` ends it and sums up the main thread. */
export async function traceMainThread(page: Page, origin: string): Promise<{ stop(): Promise<MainThreadSummary> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['toplevel', '__metadata'], recordMode: 'recordAsMuchAsPossible' },
    transferMode: 'ReturnAsStream',
  });
  return {
    async stop() {
      const complete = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (event) => resolve(event.stream ?? '')));
      await cdp.send('Tracing.end');
      const text = await readStream(cdp, await complete);
      await cdp.detach();
      const parsed = JSON.parse(text) as { traceEvents?: TraceEvent[] } | TraceEvent[];
      return summarizeTrace(Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []), origin);
    },
  };
}
