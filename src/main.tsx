// The page's entry: the first screen's style sheet, and the app's start once the first frame has
// been painted (the build writes that frame into index.html). Evaluating the app's code is a long
// task; run after the paint, in a task of its own, it neither holds the frame back nor a tap made
// just then, which the early script keeps for the app to answer.

import { afterNextPaint } from './platform/webView.ts';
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

const painted = performance.getEntriesByName('first-contentful-paint').length > 0;
if (painted || !document.getElementById('root')?.firstElementChild) start();
else {
  afterNextPaint(start);
  // A page out of sight paints no frames; it starts after a short wait all the same.
  setTimeout(start, 200);
}
