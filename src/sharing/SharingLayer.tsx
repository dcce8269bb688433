import { useEffect, useSyncExternalStore } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { AppSharing } from './appSharing.ts';
import { PosterBusyStatus } from './PosterBusyStatus.tsx';
import { PosterPreview } from './PosterPreview.tsx';

/** The share flows on screen: the busy line and the preview dialog, over everything else. */
export function SharingLayer({ sharing }: { sharing: AppSharing }) {
  const { language } = useLanguage();
  const { controller } = sharing;
  const { preview, posterBusy } = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );

  useEffect(() => sharing.setLanguage(language), [sharing, language]);

  return (
    <>
      {preview && (
        <PosterPreview
          url={preview.url}
          templateIndex={preview.templateIndex}
          busy={posterBusy}
          onNextTemplate={() => void controller.showNextPosterTemplate()}
          onShare={() => void controller.sharePosterImage()}
          onClose={controller.closePosterPreview}
          {...(preview.grid !== undefined && {
            grid: preview.grid,
            onCopyGrid: () => void controller.copyGrid(),
          })}
        />
      )}
      {posterBusy && <PosterBusyStatus />}
    </>
  );
}
