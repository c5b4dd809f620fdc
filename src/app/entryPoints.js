/** The app's one periodic task. */
export const NOTIFICATION_TASK = Object.freeze({
    uniqueName: '1',
    taskName: 'fetchNotifications',
    frequencySeconds: 900,
    requiresNetwork: true,
});
/**
 * The background task's entry point: hands the scheduler the task body, which
 * runs for every task run whatever its name and always reports success.
 */
export function callbackDispatcher() {
    return async () => {
        // The notification check is plugged in here by the notification service.
        for (const job of backgroundJobs) {
            try {
                await job();
            }
            catch (error) {
                console.warn(`Background job failed: ${String(error)}`);
            }
        }
        return true;
    };
}
const backgroundJobs = [];
/** Adds work to every run of the background task. */
export function addBackgroundJob(job) {
    backgroundJobs.push(job);
}
/** A push that arrives while no interface runs: logged, nothing else. */
export async function _pushMessagingBackgroundHandler(message) {
    console.log(`Firebase background message: ${message.messageId ?? ''}`);
}
