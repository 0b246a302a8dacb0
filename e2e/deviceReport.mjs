// The review page of the device matrix: every state of the tour on every phone side by side, with the
// layout faults found in it and the golden comparison, written to test-results/devices/index.html.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Makes a value fit for HTML text and quoted attributes: "<" becomes "&#60;". One pass handles all
 * five characters, so the "&" of a reference just written is not escaped again. `String` lets
 * numbers such as the font scale through.
 */
const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The HTML of the review page for `runs` (each as `deviceMatrix.test.mjs` records it). */
export function reportHtml(runs) {
  // Gathers the states of all runs in the order first met, so a state that only one phone reached
  // still gets its row.
  const rows = [];
  const seen = new Set();
  for (const run of runs) {
    for (const state of run.states) {
      const key = `${state.page}--${state.state}`;
      if (!seen.has(key)) {
        seen.add(key);
        rows.push({ key, page: state.page, state: state.state });
      }
    }
  }
  const head = runs
    .map(
      (run) =>
        `<th>${escape(run.phone.name)}<br>font ${escape(run.fontScale)}` +
        `${run.problems.length > 0 ? `<ul class="bad">${run.problems.map((p) => `<li>${escape(p)}</li>`).join('')}</ul>` : ''}</th>`,
    )
    .join('');
  const body = rows
    .map((row) => {
      // Cells follow the order of `runs`, as the headings do. A run without this state gets a
      // filler cell, since leaving it out would shift the later phones one column to the left.
      const cells = runs
        .map((run) => {
          const state = run.states.find((s) => `${s.page}--${s.state}` === row.key);
          if (state === undefined) return '<td class="missing">not reached</td>';
          // Relative to index.html, which lies beside the run folders, for example
          // `ios-430x932@1/share--chooser.png`.
          const picture = `${run.dir}/${state.file}`;
          const faults = state.faults
            .map((f) => `<li>${escape(f.check)}: ${escape(f.element)}: ${escape(f.detail)}</li>`)
            .join('');
          // No golden result means there is nothing to report; a result is shown with its reason,
          // and with a link only when there is a diff picture.
          const golden =
            state.golden === undefined || state.golden === null
              ? ''
              : `<p class="bad">golden: ${escape(state.golden.reason)}${
                  state.golden.diffFile === null
                    ? ''
                    : ` <a href="${escape(`${run.dir}/${state.golden.diffFile}`)}">diff</a>`
                }</p>`;
          // Any layout fault or golden result marks the cell bad.
          const mark = state.faults.length === 0 && !state.golden ? 'ok' : 'bad';
          return (
            `<td class="${mark}"><a href="${escape(picture)}"><img src="${escape(picture)}" ` +
            `width="${Math.round(run.phone.width / 2)}" alt="${escape(row.key)}"></a>` +
            `${faults === '' ? '' : `<ul>${faults}</ul>`}${golden}</td>`
          );
        })
        .join('');
      return `<tr><th>${escape(row.page)}<br>${escape(row.state)}</th>${cells}</tr>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Device matrix</title>
<style>
body { font: 13px system-ui, sans-serif; margin: 12px; }
table { border-collapse: collapse; }
th, td { border: 1px solid #ccd; padding: 6px; vertical-align: top; text-align: left; }
td { max-width: 260px; }
td.bad { background: #fff1f0; }
td.missing { color: #889; }
ul { margin: 4px 0; padding-left: 16px; font-size: 11px; }
.bad, ul.bad { color: #a00; }
img { display: block; border: 1px solid #ddd; }
</style></head><body>
<h1>Device matrix</h1>
<p>Each state of the tour on each phone, at half size (a picture opens at full size), with the layout
faults found in it and, on the golden phones, how it compares with its golden picture.</p>
<table><thead><tr><th>state</th>${head}</tr></thead><tbody>
${body}
</tbody></table></body></html>
`;
}

/** Rewrites `dir`/index.html from every run recorded in `dir` (`<run>.json`), in matrix order. */
export async function writeReport(dir, order) {
  // The folder also holds the run folders and index.html, so only the recorded runs are picked
  // out.
  const names = (await readdir(dir)).filter((name) => name.endsWith('.json'));
  const runs = [];
  for (const name of names) runs.push(JSON.parse(await readFile(join(dir, name), 'utf8')));
  // Directory order is not the matrix order. A run whose name is not in `order` has index -1 and
  // so comes first.
  runs.sort((a, b) => order.indexOf(a.run) - order.indexOf(b.run));
  const path = join(dir, 'index.html');
  await writeFile(path, reportHtml(runs));
  return path;
}
