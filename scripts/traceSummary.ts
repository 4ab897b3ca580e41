/**
 * Where a page's main thread spent its time in a Chromium performance trace (the JSON that
 * `browser.startTracing` writes): each event's own time (its duration less its children's),
 * filed under the first of its kind or its ancestors' kinds that is known.
 */
import { readFileSync } from 'node:fs';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

export type TraceKind = 'script' | 'style' | 'layout' | 'paint' | 'gc' | 'other';

const KINDS: [TraceKind, RegExp][] = [
  ['gc', /^(MinorGC|MajorGC|V8\.GC.*|BlinkGC.*|ThreadState::.*GC.*)$/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/],
  ['layout', /^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections)$/],
  [
    'paint',
    /^(Paint|PaintImage|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit|Decode Image|ImageDecodeTask|Decode LazyPixelRef|RasterTask|Rasterize)$/,
  ],
  [
    'script',
    /^(FunctionCall|EvaluateScript|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.\w+|V8\.\w+|XHRReadyStateChange|CompileScript|v8\.compile|HandlePostMessage)$/,
  ],
];

function kindOf(name: string): TraceKind | null {
  for (const [kind, pattern] of KINDS) if (pattern.test(name)) return kind;
  return null;
}

export interface TraceSummary {
  /** From the first to the last event on the thread, in ms. */
  spanMs: number;
  /** Time in top-level tasks, in ms. */
  busyMs: number;
  byKind: Record<TraceKind, number>;
  /** The event names with the most time of their own, in ms. */
  topNames: [string, number][];
  /** Animation frame callbacks run (each `requestAnimationFrame` callback counts). */
  frameCallbacks: number;
  timers: number;
}

/** The renderer main thread with the most events: the page's own. */
export function summariseTrace(file: string, top = 12): TraceSummary {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as
    TraceEvent[] | { traceEvents: TraceEvent[] };
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.has(key) && e.ph === 'X') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const thread = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  const list = events
    .filter((e) => `${e.pid}:${e.tid}` === thread && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  const byKind: Record<TraceKind, number> = {
    script: 0,
    style: 0,
    layout: 0,
    paint: 0,
    gc: 0,
    other: 0,
  };
  const byName = new Map<string, number>();
  const stack: { event: TraceEvent; kind: TraceKind | null; own: number }[] = [];
  let busy = 0;
  let frameCallbacks = 0;
  let timers = 0;
  const close = (entry: (typeof stack)[number]) => {
    const own = Math.max(0, entry.own) / 1000;
    byKind[entry.kind ?? 'other'] += own;
    byName.set(entry.event.name, (byName.get(entry.event.name) ?? 0) + own);
  };
  for (const event of list) {
    const dur = event.dur ?? 0;
    while (stack.length) {
      const last = stack[stack.length - 1];
      if (last.event.ts + (last.event.dur ?? 0) > event.ts) break;
      close(stack.pop()!);
    }
    const parent = stack[stack.length - 1];
    if (!parent) busy += dur;
    else parent.own -= dur;
    if (event.name === 'FireAnimationFrame') frameCallbacks += 1;
    if (event.name === 'TimerFire') timers += 1;
    stack.push({ event, kind: kindOf(event.name) ?? parent?.kind ?? null, own: dur });
  }
  while (stack.length) close(stack.pop()!);
  const first = list[0]?.ts ?? 0;
  const last = list.reduce((end, e) => Math.max(end, e.ts + (e.dur ?? 0)), first);
  return {
    spanMs: (last - first) / 1000,
    busyMs: busy / 1000,
    byKind,
    topNames: [...byName].sort((a, b) => b[1] - a[1]).slice(0, top),
    frameCallbacks,
    timers,
  };
}

export function printTraceSummary(summary: TraceSummary): void {
  const { spanMs, busyMs, byKind } = summary;
  console.log(`main thread: ${busyMs.toFixed(0)} ms busy of ${spanMs.toFixed(0)} ms`);
  for (const [kind, ms] of Object.entries(byKind).sort((a, b) => b[1] - a[1])) {
    console.log(`  ${kind.padEnd(7)} ${ms.toFixed(0).padStart(6)} ms`);
  }
  console.log(`  animation frame callbacks: ${summary.frameCallbacks}, timers: ${summary.timers}`);
  console.log(' by event:');
  for (const [name, ms] of summary.topNames) {
    console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${name}`);
  }
}

if (require.main === module) printTraceSummary(summariseTrace(process.argv[2]));
