// The app's start, imported by the page's entry once the first frame is painted: register the
// bridge plugins the start needs and mount the app (the share sheet's plugin is registered with
// the first share, which loads it). The build writes the home screen's first frame into the page
// (the early script has set the theme and texture before it was painted): the app takes that
// markup over, then answers a tap made before. Only the first screen's code loads here; every
// other feature loads when first needed.

import './platform/browser.ts';
import './platform/liveUpdate.ts';
import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { detectInitialLanguage } from './i18n/detect.ts';
import { loadLanguage } from './i18n/loadLanguage.ts';
import type { LanguageCode } from './i18n/translate.ts';
import { systemLanguages } from './platform/device.ts';
import { localStore } from './platform/store.ts';
import { registerServiceWorker } from './platform/serviceWorker.ts';
import { AppRoot } from './shell/AppRoot.tsx';
import { soloBoardFeature } from './shell/lazyFeatures.ts';
import { deferredContentUpdates } from './updates/deferredUpdates.tsx';

// The one content-update state of this load: the shell starts its runs, the layer draws it.
const updates = deferredContentUpdates();

const root = document.getElementById('root');
if (!root) throw new Error('Missing mobile application root');

// A tap made before the app had taken the page over is kept by the early script until then; the
// markup is kept (the same buttons), so it is answered on the button it hit.
const onStarted = () => {
  performance.mark('app-started');
  const button = window.tallivoEarlyTaps?.stop() ?? null;
  if (button?.isConnected) button.click();
};

// The app starts in the stored or system language, with its tables loaded first (the early script
// fetched them beside this code). The build painted the home in every language and the server sent
// the page in the one the app starts in: that page is taken over as it stands. A page in another
// language (a stored choice the server did not know) is held out of sight and drawn afresh.
async function mount(element: HTMLElement): Promise<void> {
  const wanted = detectInitialLanguage(localStore, systemLanguages());
  const language = await loadLanguage(wanted).then(
    () => wanted,
    // Tables that could not be fetched: the source language, which needs none.
    (): LanguageCode => 'zh-CN',
  );
  const app = <AppRoot updates={updates} onStarted={onStarted} language={language} />;
  if (element.firstElementChild && document.documentElement.lang === language) {
    // Taken over in slices, not in one long task: a tap meanwhile is answered by the early script
    // (the board's frame) within a frame, and the app answers it once it has taken over.
    startTransition(() => {
      hydrateRoot(element, app, {
        // Markup that does not match (an old page from a cache) is drawn again from scratch.
        onRecoverableError: () => undefined,
      });
    });
  } else {
    element.replaceChildren();
    createRoot(element).render(app);
  }
}

void mount(root);

// The worker fetches the whole build into its cache: only once the board is playable.
registerServiceWorker(soloBoardFeature.arrived());
