// Start-up: register the bridge plugins, mark the document as the phone app, lay one of the three
// paper textures under the screens, and mount the language provider around the native shell.

import './platform/share.ts';
import './platform/browser.ts';
import './platform/liveUpdate.ts';
import './styles/index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AccountPanelHost } from './accounts/AccountPanelHost.tsx';
import { DuelScreen } from './duel/DuelScreen.tsx';
import { easyPool } from './catalogue/catalogue.ts';
import { prepareSearch } from './catalogue/search.ts';
import { LanguageProvider } from './i18n/LanguageProvider.tsx';
import { NativeShell } from './shell/NativeShell.tsx';
import { ContentUpdateLayer } from './updates/ContentUpdateLayer.tsx';
import { createDeviceUpdateController } from './updates/deviceUpdates.ts';

const paperTextures = [
  '/assets/backgrounds/tallivo-paper-texture.png',
  '/assets/backgrounds/tallivo-paper-cotton.png',
  '/assets/backgrounds/tallivo-paper-folded.png',
];

const documentRoot = document.documentElement;
documentRoot.classList.add('velqua-native-app');
const texture = paperTextures[Math.floor(Math.random() * paperTextures.length)] ?? paperTextures[0];
documentRoot.style.setProperty('--native-paper-texture', `url("${texture}")`);

// The one content-update state of this load: the shell starts its runs, the layer draws it.
const updates = createDeviceUpdateController();

const root = document.getElementById('root');
if (!root) throw new Error('Missing mobile application root');
createRoot(root).render(
  <StrictMode>
    <LanguageProvider>
      <NativeShell
        updates={updates}
        updateLayer={<ContentUpdateLayer controller={updates} />}
        views={{
          renderDuel: (props) => <DuelScreen {...props} />,
          renderAccountPanel: (props) => <AccountPanelHost {...props} />,
        }}
      />
    </LanguageProvider>
  </StrictMode>,
);

// The search box searches the easy pool; its texts are normalised once the first screen is up.
setTimeout(() => prepareSearch(easyPool), 300);
