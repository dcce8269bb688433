import { useEffect, type ReactNode } from 'react';
import { accountPanelStarted } from './lazyFeatures.ts';

/** Reports that the account panel inside has started: a parent's effects run after its children's. */
export function AccountPanelStarted({ children }: { children: ReactNode }) {
  useEffect(() => accountPanelStarted(), []);
  return children;
}
