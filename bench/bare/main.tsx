// The start-up benchmark's anchor: the smallest Vite + React page with the same three moments as
// the app (a start button, a tap that repaints, an input filtering a list of rows). The bench
// hands it the rows through window.benchRows before it starts.

import { useState } from 'react';
import { createRoot } from 'react-dom/client';

export interface BenchRow {
  readonly label: string;
  /** What a query is looked for in. */
  readonly keys: string;
}

declare global {
  interface Window {
    benchRows?: readonly BenchRow[];
  }
}

function Board({ rows }: { rows: readonly BenchRow[] }) {
  const [query, setQuery] = useState('');
  const shown = query === '' ? [] : rows.filter((row) => row.keys.includes(query.toLowerCase()));
  return (
    <section>
      <input
        role="combobox"
        aria-expanded={shown.length > 0}
        value={query}
        onChange={(event) => setQuery(event.target.value)}
      />
      <ul role="listbox">
        {shown.map((row) => (
          <li key={row.label} role="option" aria-selected={false}>
            {row.label}
          </li>
        ))}
      </ul>
    </section>
  );
}

function App() {
  const [started, setStarted] = useState(false);
  if (started) return <Board rows={window.benchRows ?? []} />;
  return (
    <main>
      <button type="button" onClick={() => setStarted(true)}>
        开始挑战
      </button>
    </main>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
