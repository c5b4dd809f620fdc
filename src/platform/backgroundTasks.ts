// The periodic background task scheduler. One registration per unique name:
// registering the same name again replaces the earlier one, so every start of the
// app leaves exactly one periodic task. A task that needs the network runs only
// while the device is online.
//
// The scheduler here runs its tasks inside the app's own process (a device's
// WebView or a browser tab), which is the one place whose preference store the
// task can share with the interface.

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
      await body(task.taskName);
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
