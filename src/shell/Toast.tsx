/** The polite status line of the toast; always present so that screen readers hear each text. */
export function Toast({ text }: { text: string }) {
  return (
    <div className={`toast${text ? ' is-shown' : ''}`} role="status" aria-live="polite">
      {text && (
        <>
          <span aria-hidden="true">✓</span> {text}
        </>
      )}
    </div>
  );
}
