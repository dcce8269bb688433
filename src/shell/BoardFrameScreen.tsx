// The daily board's frame as a whole screen (the shell, the frame and the tab bar), written into
// the page by the build: the early script shows it the moment the home's start button is tapped,
// before the app's code has arrived, so the tap answers at once. The day's number is left out,
// as the page does not know the day it is opened on.

import { SoloBoardFrame } from '../solo/SoloBoardFrame.tsx';
import { BackgroundAtmosphere } from './BackgroundAtmosphere.tsx';
import { NativeTabBar } from './NativeTabBar.tsx';

const nothing = () => undefined;

export function BoardFrameScreen() {
  return (
    <div className="app-shell" data-mode="daily">
      <BackgroundAtmosphere />
      <main className="stage">
        <SoloBoardFrame mode="daily" eyebrow="DAILY" onBack={nothing} />
      </main>
      <NativeTabBar activeMode="daily" onSelectMode={nothing} />
    </div>
  );
}
