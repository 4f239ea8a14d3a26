import type { ReactNode, Ref } from 'react';

/**
 * The scrolling part of a screen whose rows hold nothing focusable (passbook
 * entries, notices, chart weeks): focusable itself, so keyboard and switch
 * users can reach it and scroll, and named for screen readers.
 */
export function ScrollRegion({ label, className, ref, children }: { label: string; className?: string; ref?: Ref<HTMLDivElement>; children: ReactNode }) {
  return (
    <div className={className} ref={ref} tabIndex={0} role="region" aria-label={label}>
      {children}
    </div>
  );
}
