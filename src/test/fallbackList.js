// The list the real backend client gives when its read fails: its fallback,
// which `isFallback` tells apart from an empty answer.
import { vi } from 'vitest';
import { DatabaseService } from '../app/DatabaseService';
export async function fallbackList() {
    vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('Failed to fetch'); }));
    vi.spyOn(console, 'log').mockImplementation(() => { });
    try {
        return await DatabaseService.instance.fetchNewArrivals();
    }
    finally {
        vi.unstubAllGlobals();
    }
}
