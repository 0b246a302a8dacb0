// A node test reporter that ends the run with one plain line, "e2e: N passed, N failed".
export default async function* summaryReporter(source) {
  let passed = 0;
  let failed = 0;
  for await (const event of source) {
    if (event.type !== 'test:diagnostic') continue;
    const pass = /^pass (\d+)$/.exec(event.data.message);
    const fail = /^fail (\d+)$/.exec(event.data.message);
    if (pass) passed = Number(pass[1]);
    if (fail) failed = Number(fail[1]);
  }
  yield `e2e: ${passed} passed, ${failed} failed\n`;
}
