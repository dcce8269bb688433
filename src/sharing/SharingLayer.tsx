/*
 * Subscribes to the share controller and draws its state: the preview dialog while a preview is
 * set, the busy line while a poster is being generated, or both together. Presses in the dialog
 * call the controller, and the state it then publishes redraws the layer.
 */
import { useSyncExternalStore } from 'react';
import type { AppSharing } from './appSharing.ts';
import { PosterBusyStatus } from './PosterBusyStatus.tsx';
import { PosterPreview } from './PosterPreview.tsx';

/** The share flows on screen: the busy line and the preview dialog, over everything else. */
export function SharingLayer({ sharing }: { sharing: AppSharing }) {
  const { controller } = sharing;
  // getState has to return the same object until something changes, or React would render again
  // without end. Both functions are passed detached, so they must work without a receiver.
  const { preview, posterBusy } = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );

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
