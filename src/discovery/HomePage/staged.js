// Builds a long view a piece at a time: the first piece with the first frame,
// each further one in a task of its own, so that no single task holds the
// page up while the whole view is put together.
import { startTransition, useEffect, useState } from 'react';
export function useStagedCount(total, first = 1) {
    const [count, setCount] = useState(Math.min(first, total));
    useEffect(() => {
        if (count >= total)
            return;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => startTransition(() => setCount((c) => Math.min(total, c + 1)));
        channel.port2.postMessage(null);
        return () => channel.port1.close();
    }, [count, total]);
    return count;
}
