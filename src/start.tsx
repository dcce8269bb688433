// The app's start, imported by the page's entry once the first frame is painted: register the
// bridge plugins and mount the app. The build writes the home screen's first frame into index.html
// (the early script has set the theme and texture before it was painted): the app takes that
// markup over, then answers a tap made before. Only the first screen's code loads here; every
// other feature loads when first needed.

import './platform/share.ts';
import './platform/browser.ts';
import './platform/liveUpdate.ts';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { registerServiceWorker } from './platform/serviceWorker.ts';
import { AppRoot } from './shell/AppRoot.tsx';
import { deferredContentUpdates } from './updates/deferredUpdates.tsx';

// The one content-update state of this load: the shell starts its runs, the layer draws it.
const updates = deferredContentUpdates();

const root = document.getElementById('root');
if (!root) throw new Error('Missing mobile application root');

if (root.firstElementChild) {
  let tapped = window.tallivoEarlyTaps?.stop() ?? null;
  hydrateRoot(
    root,
    <AppRoot
      updates={updates}
      // The markup is kept (the same buttons), so the early tap is answered on the button it hit.
      onStarted={() => {
        const button = tapped;
        tapped = null;
        if (button?.isConnected) button.click();
      }}
    />,
    // Markup that does not match (an old page from a cache) is drawn again from scratch.
    { onRecoverableError: () => undefined },
  );
} else {
  window.tallivoEarlyTaps?.stop();
  createRoot(root).render(<AppRoot updates={updates} />);
}

registerServiceWorker();
