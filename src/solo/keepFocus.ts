/** Pressing a search entry must not take the focus from the field. */
export const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();
