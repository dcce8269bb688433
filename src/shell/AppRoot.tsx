// The whole app as one tree: the language provider around the native shell, with the duel and the
// account panel drawn from their deferred features. The page mounts it, and the build renders its
// first frame into index.html so the home screen is painted before any script has run.

import { StrictMode, useEffect } from 'react';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import type { LanguageCode } from '../i18n/translate.ts';
import type { DeferredContentUpdates } from '../updates/deferredUpdates.tsx';
import { AccountPanelStarted } from './AccountPanelStarted.tsx';
import { DeferredView } from './DeferredView.tsx';
import { accountFeature, duelAfterAccount } from './lazyFeatures.ts';
import { NativeShell } from './NativeShell.tsx';

export interface AppRootProps {
  /** The one content-update state of this load: the shell starts its runs, the layer draws it. */
  readonly updates: DeferredContentUpdates;
  /** Called once the first frame has been committed and its effects have run. */
  readonly onStarted?: () => void;
  /** The first frame's language (its tables loaded); simplified Chinese by default. */
  readonly language?: LanguageCode;
}

function Started({ onStarted }: { readonly onStarted?: () => void }) {
  useEffect(() => onStarted?.(), [onStarted]);
  return null;
}

export function AppRoot({ updates, onStarted, language }: AppRootProps) {
  return (
    <StrictMode>
      <LanguageProvider initial={language}>
        <NativeShell
          updates={updates.hooks}
          updateLayer={updates.layer}
          views={{
            renderDuel: (props) => (
              <DeferredView
                feature={duelAfterAccount}
                render={({ DuelScreen }) => <DuelScreen {...props} />}
              />
            ),
            renderAccountPanel: (props) => (
              <DeferredView
                feature={accountFeature}
                // Loaded ahead when idle, or at once when a screen asks for the account sheet.
                kind={props.state.authRequest ? 'screen' : 'layer'}
                render={({ AccountPanelHost }) => (
                  <AccountPanelStarted>
                    <AccountPanelHost {...props} />
                  </AccountPanelStarted>
                )}
              />
            ),
          }}
        />
        <Started onStarted={onStarted} />
      </LanguageProvider>
    </StrictMode>
  );
}
