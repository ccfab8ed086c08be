import type { ReactNode } from 'react';

export function RowMotion({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
