import { memo } from 'react';

/**
 * Faint pitch sketches behind the stage: a goal, a ball in flight, a floodlight, a corner flag. Lines
 * only, never words or figures, so that nothing behind a screen reads as stray text. Always the
 * same drawing, so the app's redraws pass it by.
 */
export const BackgroundAtmosphere = memo(function BackgroundAtmosphere() {
  return (
    <div className="background-atmosphere" aria-hidden="true">
      <svg className="atmosphere-sketches" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
        <g fill="none" stroke="currentColor" strokeWidth="1.2" strokeLinecap="round">
          <path d="M250 96h110v46M250 96v46M262 108h86M250 120h110" />
          <circle cx="96" cy="212" r="14" />
          <path d="M82 212c10 3 18 3 28 0M96 198v28" />
          <path d="M40 250q40-70 110-52" strokeDasharray="2 6" />
          <path d="M334 420v-96M322 324h24l-6-14h-12zM326 336h16" />
          <path d="M40 700v-52l26 10-26 10" />
          <path d="M60 520q80-60 170-20" strokeDasharray="1 7" />
          <path d="M224 492l8 9-12 2" />
          <path d="M150 610q70 40 150-10" strokeDasharray="1 7" />
          <path d="M294 596l8 5-9 6" />
          <path d="M0 760h390M195 760v84M120 844a75 75 0 0 1 150 0" opacity="0.7" />
        </g>
      </svg>
    </div>
  );
});
