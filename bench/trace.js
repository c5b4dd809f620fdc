// Reading Chromium performance traces for the benchmarks.
/** The longest task on the page's renderer main thread in a trace. */
export function longestMainThreadTask(trace) {
    const events = JSON.parse(trace.toString('utf8')).traceEvents;
    const mainThreads = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
    let longest = 0;
    for (const e of events) {
        if (e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined && mainThreads.has(`${e.pid}:${e.tid}`))
            longest = Math.max(longest, e.dur / 1000);
    }
    return longest;
}
let traceCount = 0;
/** With DUMP_TRACE=path set, keeps each run's trace as path.1, path.2, … for a closer look. */
export function keepTrace(trace) {
    if (!process.env.DUMP_TRACE)
        return;
    void import('node:fs').then((fs) => fs.writeFileSync(`${process.env.DUMP_TRACE}.${++traceCount}`, trace));
}
