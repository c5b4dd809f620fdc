// The periodic background task scheduler. One registration per unique name:
// registering the same name again replaces the earlier one, so every start of the
// app leaves exactly one periodic task. A task that needs the network runs only
// while the device is online.
//
// The scheduler here runs its tasks inside the app's own process (a device's
// WebView or a browser tab), which is the one place whose preference store the
// task can share with the interface.
import { Capacitor } from '@capacitor/core';
function isOnline() {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
}
export function createInProcessScheduler() {
    let body = null;
    const tasks = new Map();
    const run = async (task) => {
        if (!body || (task.requiresNetwork && !isOnline()))
            return;
        try {
            const succeeded = await body(task.taskName);
            console.log(`[Background] Task ${task.taskName} done: ${succeeded ? 'success' : 'failure'}`);
        }
        catch (error) {
            console.warn(`Background task ${task.taskName} failed: ${String(error)}`);
        }
    };
    return {
        async initialize(dispatcher) {
            body = dispatcher();
        },
        async registerPeriodicTask(task) {
            const previous = tasks.get(task.uniqueName);
            if (previous)
                clearInterval(previous.timer);
            const timer = setInterval(() => void run(task), task.frequencySeconds * 1000);
            tasks.set(task.uniqueName, { task, timer });
        },
        registered: () => [...tasks.values()].map((t) => t.task),
        async runNow() {
            for (const { task } of tasks.values())
                await run(task);
        },
    };
}
export const backgroundTasks = createInProcessScheduler();
// ---- the device's background runner ---------------------------------------------
// On a device the task also runs in Capacitor's background runner (set up in
// capacitor.config.ts: event "fetchNotifications", every 15 minutes), which
// loads the task's own script into a JavaScript context of its own, with a
// string store of its own. The app keeps copies of the keys the task needs in
// that store, and takes the task's bookkeeping back.
/** The runner's label and events, as capacitor.config.ts names them. */
export const RUNNER_LABEL = 'app.discountoffers.marketplace.notifications';
const noRunner = {
    dispatch: async () => null,
    onResume: () => () => { },
    available: false,
};
function createDeviceRunner() {
    return {
        available: true,
        async dispatch(event, details) {
            const { BackgroundRunner } = await import('@capacitor/background-runner');
            return (await BackgroundRunner.dispatchEvent({ label: RUNNER_LABEL, event, details })) ?? null;
        },
        onResume(listener) {
            let removed = false;
            let remove = null;
            void import('@capacitor/app').then(({ App }) => App.addListener('resume', listener).then((handle) => {
                if (removed)
                    void handle.remove();
                else
                    remove = () => void handle.remove();
            })).catch((error) => console.log(`[Runner] Resume listener failed: ${String(error)}`));
            return () => {
                removed = true;
                remove?.();
            };
        },
    };
}
let runner = null;
export const runnerBridge = {
    dispatch: (event, details) => currentRunner().dispatch(event, details),
    onResume: (listener) => currentRunner().onResume(listener),
    get available() {
        return currentRunner().available;
    },
};
function currentRunner() {
    if (!runner) {
        runner = Capacitor.isNativePlatform() ? createDeviceRunner() : noRunner;
    }
    return runner;
}
/** Tests install a fake runner; null goes back to the platform's own. */
export function setRunnerBridge(next) {
    runner = next;
}
