import type { ReactNode } from 'react';

/** Wraps the screen's content, which it always shows unchanged. */
export function UpdatePrompt({ children }: { children: ReactNode }) {
  return children;
}
