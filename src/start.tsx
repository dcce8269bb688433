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
import { soloBoardFeature } from './shell/lazyFeatures.ts';
import { deferredContentUpdates } from './updates/deferredUpdates.tsx';

// The one content-update state of this load: the shell starts its runs, the layer draws it.
const updates = deferredContentUpdates();

const root = document.getElementById('root');
if (!root) throw new Error('Missing mobile application root');

// A tap made before the app's code arrived; the markup is kept (the same buttons), so it is
// answered on the button it hit once the app has started.
let tapped = window.tallivoEarlyTaps?.stop() ?? null;
const onStarted = () => {
  performance.mark('app-started');
  const button = tapped;
  tapped = null;
  if (button?.isConnected) button.click();
};

if (root.firstElementChild) {
  hydrateRoot(root, <AppRoot updates={updates} onStarted={onStarted} />, {
    // Markup that does not match (an old page from a cache) is drawn again from scratch.
    onRecoverableError: () => undefined,
  });
} else {
  createRoot(root).render(<AppRoot updates={updates} onStarted={onStarted} />);
}

// The worker fetches the whole build into its cache: only once the board is playable.
registerServiceWorker(soloBoardFeature.arrived());
