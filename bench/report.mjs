// How `npm run bench` prints a result: both sides, the figure, its goal and MISSED when the goal is missed.

/** Whether `figure` meets `goal` ({ max, unit }); true without a goal. */
export function meetsGoal(figure, goal) {
  return goal === undefined || figure <= goal.max;
}

/**
 * The figure a goal is checked against: the ratio, the kilobytes over the baseline for 'KB', or the
 * subject's own milliseconds for 'ms' (a limit such as the longest main-thread task).
 */
export function goalFigure(result, goal) {
  return goal?.unit === 'KB' || goal?.unit === 'ms' ? result.value : result.ratio;
}

/** "ratio 1.05x (goal ≤ 1.2x)" or "+40.2 KB, ratio 1.33x (goal ≤ +80 KB)", with MISSED when missed. */
export function figureText(result, goal) {
  const ratio = `ratio ${result.ratio.toFixed(2)}x`;
  const shown =
    goal?.unit === 'KB'
      ? `${result.value >= 0 ? '+' : ''}${result.value.toFixed(1)} KB, ${ratio}`
      : goal?.unit === 'ms'
        ? `${result.value.toFixed(0)} ms`
        : ratio;
  if (goal === undefined) return shown;
  const limit =
    goal.unit === 'KB' ? `+${goal.max} KB` : goal.unit === 'ms' ? `${goal.max} ms` : `${goal.max}x`;
  const missed = meetsGoal(goalFigure(result, goal), goal) ? '' : ' MISSED';
  return `${shown} (goal ≤ ${limit})${missed}`;
}

/** One report line: "name: subject text, baseline text, figure (goal) [MISSED]". */
export function reportLine(name, result, goal) {
  return (
    `  ${name}: ${result.subject.label} ${result.subject.text}, ` +
    `${result.baseline.label} ${result.baseline.text}, ${figureText(result, goal)}`
  );
}
