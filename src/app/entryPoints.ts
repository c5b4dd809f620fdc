// Entry points that the platform calls by itself, outside the view tree.
import type { PushMessage } from '../platform/pushMessaging';
import type { PeriodicTask, TaskBody } from '../platform/backgroundTasks';

/** The app's one periodic task. */
export const NOTIFICATION_TASK: PeriodicTask = Object.freeze({
  uniqueName: '1',
  taskName: 'fetchNotifications',
  frequencySeconds: 900,
  requiresNetwork: true,
});

/**
 * The background task's entry point: hands the scheduler the task body, which
 * runs for every task run whatever its name and always reports success.
 */
export function callbackDispatcher(): TaskBody {
  return async () => {
    // The notification check is plugged in here by the notification service.
    for (const job of backgroundJobs) {
      try {
        await job();
      } catch (error) {
        console.warn(`Background job failed: ${String(error)}`);
      }
    }
    return true;
  };
}

const backgroundJobs: Array<() => Promise<void>> = [];

/** Adds work to every run of the background task. */
export function addBackgroundJob(job: () => Promise<void>): void {
  backgroundJobs.push(job);
}

/** A push that arrives while no interface runs: logged, nothing else. */
export async function _pushMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log(`Firebase background message: ${message.messageId ?? ''}`);
}
