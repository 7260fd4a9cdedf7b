// Text whose matches stand in mark elements, drawn from the runs the search cuts (`matchRuns`). Each run is text
// in its own element, so nothing of the text is ever read as markup.
import type { MatchRun } from '../../services/search/text';

export function MarkedRuns({ runs, markClass }: { runs: readonly MatchRun[]; markClass?: string }) {
  return runs.map((run, i) =>
    run.marked ? (
      <mark key={i} className={markClass}>
        {run.text}
      </mark>
    ) : (
      <span key={i}>{run.text}</span>
    ),
  );
}
