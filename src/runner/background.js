// The background runner's script (built on its own to runners/background.js).
// The runner calls "fetchNotifications" every 15 minutes; the app dispatches
// "copyKeys" with the keys the task needs and "takeBookkeeping" to read the
// task's bookkeeping back. Every handler resolves, also after an error.
import { RUNNER_EVENTS, readBookkeeping, runTaskInRunner, runnerEnv, storeCopies } from '../app/runnerTask';
const kv = {
    get(key) {
        const found = CapacitorKV.get(key);
        return found && typeof found.value === 'string' ? found.value : null;
    },
    set: (key, value) => CapacitorKV.set(key, value),
    remove: (key) => CapacitorKV.remove(key),
};
const log = (line) => console.log(line);
function connected() {
    try {
        return typeof CapacitorDevice === 'undefined' || CapacitorDevice.getNetworkStatus().connected !== false;
    }
    catch {
        return true;
    }
}
addEventListener(RUNNER_EVENTS.task, (resolve) => {
    if (!connected()) {
        resolve();
        return;
    }
    const env = runnerEnv(kv, (url, init) => fetch(url, init), { schedule: (list) => CapacitorNotifications.schedule(list) }, log);
    runTaskInRunner(env).then(() => resolve(), () => resolve());
});
addEventListener(RUNNER_EVENTS.copy, (resolve, _reject, details) => {
    try {
        if (details && typeof details === 'object')
            storeCopies(kv, details);
    }
    catch (error) {
        log(`Runner copy error: ${String(error)}`);
    }
    resolve();
});
addEventListener(RUNNER_EVENTS.takeBack, (resolve) => {
    try {
        resolve(readBookkeeping(kv));
    }
    catch (error) {
        log(`Runner bookkeeping error: ${String(error)}`);
        resolve(null);
    }
});
