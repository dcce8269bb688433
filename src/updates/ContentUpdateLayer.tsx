/*
 * Hands one controller's update state to the notice and the gate and turns their taps into
 * controller calls. The notice's action requests a run with both flags true, so it applies at once
 * even in the middle of a round.
 */
import type { ContentUpdateController } from './controller.ts';
import { UpdateGate } from './UpdateGate.tsx';
import { UpdateNotice } from './UpdateNotice.tsx';
import { useContentUpdate } from './useContentUpdate.ts';

export interface ContentUpdateLayerProps {
  readonly controller: ContentUpdateController;
}

/** The notice and the gate over the app, as the shell's content-update state has them. */
export function ContentUpdateLayer({ controller }: ContentUpdateLayerProps) {
  // Both children receive the same update and decide by its kind whether to show. The dismissed
  // flag goes to the notice alone, so closing it cannot hide the gate.
  const { update, noticeDismissed } = useContentUpdate(controller);
  return (
    <>
      <UpdateNotice
        state={update}
        dismissed={noticeDismissed}
        onUpdateNow={() => void controller.requestContentUpdate(true, true)}
        onDismiss={() => controller.dismissNotice()}
      />
      <UpdateGate state={update} onOpenStore={(url) => void controller.openStorePage(url)} />
    </>
  );
}
