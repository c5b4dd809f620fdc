// The periodic background task scheduler. One registration per unique name:
// registering the same name again replaces the earlier one, so every start of the
// app leaves exactly one periodic task. A task that needs the network runs only
// while the device is online.
//
// The scheduler here runs its tasks inside the app's own process (a device's
// WebView or a browser tab), which is the one place whose preference store the
// task can share with the interface.
import { Capacitor } from '@capacitor/core';

export type TaskBody = (taskName: string, inputData?: Record<string, unknown>) => Promise<boolean>;

export interface PeriodicTask {
  uniqueName: string;
  taskName: string;
  frequencySeconds: number;
  requiresNetwork: boolean;
}

export interface BackgroundTaskScheduler {
  /** `dispatcher` is the background entry point; it hands over the task body. */
  initialize(dispatcher: () => TaskBody): Promise<void>;
  registerPeriodicTask(task: PeriodicTask): Promise<void>;
  /** The registered tasks, by unique name. */
  registered(): PeriodicTask[];
  /** Runs every due task once now (as the platform would after a period). */
  runNow(): Promise<void>;
}

function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

export function createInProcessScheduler(): BackgroundTaskScheduler {
  let body: TaskBody | null = null;
  const tasks = new Map<string, { task: PeriodicTask; timer: ReturnType<typeof setInterval> }>();
  const run = async (task: PeriodicTask) => {
    if (!body || (task.requiresNetwork && !isOnline())) return;
    try {
      const succeeded = await body(task.taskName);
      console.log(`[Background] Task ${task.taskName} done: ${succeeded ? 'success' : 'failure'}`);
    } catch (error) {
      console.warn(`Background task ${task.taskName} failed: ${String(error)}`);
    }
  };
  return {
    async initialize(dispatcher) {
      body = dispatcher();
    },
    async registerPeriodicTask(task) {
      const previous = tasks.get(task.uniqueName);
      if (previous) clearInterval(previous.timer);
      const timer = setInterval(() => void run(task), task.frequencySeconds * 1000);
      tasks.set(task.uniqueName, { task, timer });
    },
    registered: () => [...tasks.values()].map((t) => t.task),
    async runNow() {
      for (const { task } of tasks.values()) await run(task);
    },
  };
}

export const backgroundTasks: BackgroundTaskScheduler = createInProcessScheduler();

// ---- the device's background runner ---------------------------------------------
// On a device the task also runs in Capacitor's background runner (set up in
// capacitor.config.ts: event "fetchNotifications", every 15 minutes), which
// loads the task's own script into a JavaScript context of its own, with a
// string store of its own. The app keeps copies of the keys the task needs in
// that store, and takes the task's bookkeeping back.

/** The runner's label and events, as capacitor.config.ts names them. */
export const RUNNER_LABEL = 'app.discountoffers.marketplace.notifications';

export interface RunnerBridge {
  /** Sends the key copies (null removes one). */
  dispatch<T>(event: string, details: Record<string, unknown>): Promise<T | null>;
  /** Calls `listener` whenever the app comes back to the front; returns its removal. */
  onResume(listener: () => void): () => void;
  /** False where there is no runner (a browser): nothing needs copying. */
  readonly available: boolean;
}

const noRunner: RunnerBridge = {
  dispatch: async () => null,
  onResume: () => () => {},
  available: false,
};

function createDeviceRunner(): RunnerBridge {
  return {
    available: true,
    async dispatch<T>(event: string, details: Record<string, unknown>) {
      const { BackgroundRunner } = await import('@capacitor/background-runner');
      return (await BackgroundRunner.dispatchEvent<T>({ label: RUNNER_LABEL, event, details })) ?? null;
    },
    onResume(listener) {
      let removed = false;
      let remove: (() => void) | null = null;
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('resume', listener).then((handle) => {
          if (removed) void handle.remove();
          else remove = () => void handle.remove();
        }),
      ).catch((error: unknown) => console.log(`[Runner] Resume listener failed: ${String(error)}`));
      return () => {
        removed = true;
        remove?.();
      };
    },
  };
}

let runner: RunnerBridge | null = null;

export const runnerBridge: RunnerBridge = {
  dispatch: (event, details) => currentRunner().dispatch(event, details),
  onResume: (listener) => currentRunner().onResume(listener),
  get available() {
    return currentRunner().available;
  },
};

function currentRunner(): RunnerBridge {
  if (!runner) {
    runner = Capacitor.isNativePlatform() ? createDeviceRunner() : noRunner;
  }
  return runner;
}

/** Tests install a fake runner; null goes back to the platform's own. */
export function setRunnerBridge(next: RunnerBridge | null): void {
  runner = next;
}
