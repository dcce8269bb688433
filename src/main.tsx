// Start-up: register the bridge plugins, mark the document as the phone app, lay one of the three
// paper textures under the screens, and mount the language provider around the native shell.
// Only the first screen's code loads here; every other feature loads when first needed.

import './platform/share.ts';
import './platform/browser.ts';
import './platform/liveUpdate.ts';
import './styles/index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LanguageProvider } from './i18n/LanguageProvider.tsx';
import { registerServiceWorker } from './platform/serviceWorker.ts';
import { DeferredView } from './shell/DeferredView.tsx';
import { AccountPanelStarted } from './shell/AccountPanelStarted.tsx';
import { accountFeature, duelAfterAccount } from './shell/lazyFeatures.ts';
import { NativeShell } from './shell/NativeShell.tsx';
import { deferredContentUpdates } from './updates/deferredUpdates.tsx';

const paperTextures = [
  '/assets/backgrounds/tallivo-paper-texture.webp',
  '/assets/backgrounds/tallivo-paper-cotton.webp',
  '/assets/backgrounds/tallivo-paper-folded.webp',
];

const documentRoot = document.documentElement;
documentRoot.classList.add('velqua-native-app');
const texture = paperTextures[Math.floor(Math.random() * paperTextures.length)] ?? paperTextures[0];
documentRoot.style.setProperty('--native-paper-texture', `url("${texture}")`);

// The one content-update state of this load: the shell starts its runs, the layer draws it.
const updates = deferredContentUpdates();

const root = document.getElementById('root');
if (!root) throw new Error('Missing mobile application root');
createRoot(root).render(
  <StrictMode>
    <LanguageProvider>
      <NativeShell
        updates={updates.hooks}
        updateLayer={updates.layer}
        views={{
          renderDuel: (props) => (
            <DeferredView feature={duelAfterAccount} render={({ DuelScreen }) => <DuelScreen {...props} />} />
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
    </LanguageProvider>
  </StrictMode>,
);

registerServiceWorker();
