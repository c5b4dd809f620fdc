// A section that is built when it comes near the screen, and kept from then on.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';

export function LazySection({ minHeight, children, testId }: { minHeight: number; children: ReactNode; testId?: string }) {
  // Starts true where IntersectionObserver does not exist; the children would otherwise stay
  // hidden for good.
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (shown || !ref.current) return;
    // The margin extends the watched area by 400px at the top and bottom, so building can start
    // before the place scrolls into view.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        observer.disconnect();
        setShown(true);
      }
    }, { rootMargin: '400px 0px' });
    observer.observe(ref.current);
    return () => observer.disconnect();
  }, [shown]);
  return shown ? <>{children}</> : <Box ref={ref} data-testid={testId} sx={{ minHeight }} />;
}
