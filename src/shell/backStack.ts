// What the phone's back button closes, from the top down: a dialog, the account sheet, the poster
// preview; below them the controller's own panel and screen. Each owner registers its layer once,
// saying whether it is open and how it closes, so back always acts on what the player sees on top.

export const BACK_LAYER_KINDS = ['dialog', 'sheet', 'preview'] as const;
export type BackLayerKind = (typeof BACK_LAYER_KINDS)[number];

export interface BackLayer {
  isOpen(): boolean;
  close(): void;
}

export class BackStack {
  private readonly layers = new Map<BackLayerKind, BackLayer[]>();

  /** Registers a layer; returns its removal. Among layers of one kind the latest is on top. */
  add(kind: BackLayerKind, layer: BackLayer): () => void {
    const list = this.layers.get(kind) ?? [];
    this.layers.set(kind, [...list, layer]);
    return () => {
      this.layers.set(
        kind,
        (this.layers.get(kind) ?? []).filter((entry) => entry !== layer),
      );
    };
  }

  /** Closes the topmost open layer; false when none is open. */
  closeTop(): boolean {
    for (const kind of BACK_LAYER_KINDS) {
      const open = (this.layers.get(kind) ?? []).filter((layer) => layer.isOpen()).at(-1);
      if (open) {
        open.close();
        return true;
      }
    }
    return false;
  }
}
