import { closeSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { join } from 'node:path';
/** Held while a server runs on a data folder; two servers on one folder would race on its answers and limits. */
export class DataDirLock {
    path;
    released = false;
    constructor(path) {
        this.path = path;
    }
    /** Takes the folder's lock, or throws a message naming the process that holds it. */
    static acquire(dataDir) {
        const path = join(dataDir, 'server.lock');
        for (let attempt = 0; attempt < 3; attempt++) {
            try {
                const fd = openSync(path, 'wx');
                writeSync(fd, `${process.pid}\n`);
                closeSync(fd);
                return new DataDirLock(path);
            }
            catch (err) {
                if (err.code !== 'EEXIST')
                    throw err;
            }
            const holder = readHolder(path);
            if (holder !== null && isAlive(holder)) {
                throw new Error(`Another server (process ${holder}) is already running on the data folder ${dataDir}; stop it first or choose another DATA_DIR.`);
            }
            // Left behind by a process that is gone (or half written): take it over.
            rmSync(path, { force: true });
        }
        throw new Error(`Could not take the lock ${path}`);
    }
    release() {
        if (this.released)
            return;
        this.released = true;
        if (readHolder(this.path) === process.pid)
            rmSync(this.path, { force: true });
    }
}
function readHolder(path) {
    try {
        const pid = Number(readFileSync(path, 'utf8').trim());
        return Number.isInteger(pid) && pid > 0 ? pid : null;
    }
    catch {
        return null;
    }
}
function isAlive(pid) {
    if (pid === process.pid)
        return true;
    try {
        process.kill(pid, 0);
        return true;
    }
    catch (err) {
        // EPERM: the process exists but belongs to someone else.
        return err.code === 'EPERM';
    }
}
