// The page's entry: the first screen's style sheet, and the app's start once the first frame is
// on the screen (the build writes that frame into index.html). Fetched before, the app's code
// would share a slow link with the page's style sheet; evaluated before, in a long task, it would
// hold the frame back, and a tap made just then, which the early script keeps for the app to answer.

import { holdAttribute } from './boot/earlyBoot.ts';
import { afterFirstPaint } from './platform/webView.ts';
import './styles/index.css';

let starting = false;

function start(): void {
  if (starting) return;
  starting = true;
  import('./start.tsx').catch(() => {
    // The app's code did not arrive: the page as it stands is only a picture of the home screen,
    // so it is loaded again once the connection is back, or at the next tap.
    window.tallivoEarlyTaps?.failed();
    window.addEventListener('online', () => window.location.reload(), { once: true });
  });
}

const held = document.documentElement.hasAttribute(holdAttribute);
// A held page shows nothing before the app has taken it over; a page without its painted home
// has nothing to show either.
if (held || !document.getElementById('root')?.firstElementChild) start();
else afterFirstPaint(start);
