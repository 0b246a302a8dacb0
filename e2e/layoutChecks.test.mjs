// The verdicts of the layout checks on small measured pages, and the golden comparison on small
// pictures: plain logic, no browser.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { PNG } from 'pngjs';
import { comparePictures } from './goldenPictures.mjs';
import {
  cardFaults,
  coverFaults,
  followClips,
  layoutFaults,
  pictureFaults,
  placementFaults,
  probePoints,
  textFaults,
} from './layoutChecks.mjs';

/**
 * Takes a size but returns edges, so a case's expected overlap is the difference of two edges:
 * `rect(300, 600, 80, 30)` has its right edge at 380, 20 px past a viewport 360 wide.
 */
const rect = (left, top, width, height) => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
});
const viewport = { width: 360, height: 640 };
/**
 * A case passes just the lists it measures. The others stay empty, so a check that reads several
 * lists gets no fault from them.
 */
const page = (parts) => ({ viewport, texts: [], pictures: [], controls: [], cards: [], ...parts });
/**
 * With `scroll` false the holder cuts what reaches past it, which is a fault. With `scroll` true
 * the hidden part can be scrolled into view, so reaching past it is none.
 */
const clip = (name, r, scroll = false) => ({ name, rect: r, scroll });
/**
 * The defaults describe a text without faults: glyphs from 12 to 28 inside a box from 10 to 30.
 * `parts` is spread last so that a case overrides just the fields it is about. The clip cases
 * build on these numbers: a card ending at 24 leaves 4 px of the glyphs below it.
 */
const text = (parts) => ({
  name: 'title',
  box: rect(10, 10, 100, 20),
  content: rect(10, 12, 80, 16),
  ellipsis: null,
  keptLinesBottom: null,
  glyphOverLine: 0,
  overflowX: 0,
  overflowY: 0,
  clips: [],
  ...parts,
});

describe('texts', () => {
  // Each row is a label, a measured text and one fragment for each expected fault. An empty list
  // means the text must pass. Where lines are cut with an ellipsis, `keptLinesBottom` is held
  // against the bottom of the box: 60 against 50 is a cut of 10 px, while 50 against 50 is whole.
  const cases = [
    ['a text that fits its box', text({}), []],
    ['a text taller than its box', text({ overflowY: 12 }), ['its text is 12 px taller']],
    ['a text wider than its box', text({ overflowX: 30 }), ['its text is 30 px wider']],
    [
      'one line cut with an ellipsis may be wider',
      text({ ellipsis: 'one line', overflowX: 30 }),
      [],
    ],
    [
      'one line cut with an ellipsis must not be taller',
      text({ ellipsis: 'one line', overflowY: 7 }),
      ['7 px taller'],
    ],
    [
      'lines cut with an ellipsis whose last kept line is cut through',
      text({ ellipsis: 'lines', overflowY: 40, box: rect(10, 10, 100, 40), keptLinesBottom: 60 }),
      ['last line before the ellipsis is cut through: 10 px'],
    ],
    [
      'lines cut with an ellipsis that keep their lines whole',
      text({ ellipsis: 'lines', overflowY: 40, box: rect(10, 10, 100, 40), keptLinesBottom: 50 }),
      [],
    ],
    [
      'a text cut by the bottom of a box that clips it',
      text({ clips: [clip('card', rect(0, 0, 200, 24))] }),
      ['cut by card: reaches 4 px below'],
    ],
    [
      'a text wholly below a box that clips it (it did not fit)',
      text({
        box: rect(10, 100, 100, 20),
        content: rect(10, 100, 80, 20),
        clips: [clip('sheet', rect(0, 0, 200, 80))],
      }),
      ['cut by sheet: reaches 40 px below'],
    ],
    [
      'a pull-down header waiting wholly above its list',
      text({
        box: rect(10, -60, 100, 20),
        content: rect(10, -60, 80, 20),
        clips: [clip('list', rect(0, 0, 360, 500))],
      }),
      [],
    ],
    [
      'a text half scrolled out of a scroll view',
      text({ clips: [clip('list', rect(0, 20, 360, 500), true)] }),
      [],
    ],
    [
      'a box wider than its text: only the glyphs count',
      text({
        box: rect(0, 10, 300, 20),
        content: rect(0, 12, 80, 16),
        clips: [clip('row', rect(0, 0, 100, 40))],
      }),
      [],
    ],
  ];
  for (const [label, measured, expected] of cases) {
    test(label, () => {
      const details = textFaults(page({ texts: [measured] })).map((f) => f.detail);
      // The count is compared first, so an extra fault fails the case as well as a missing one.
      // The fragments are then matched in order.
      assert.equal(details.length, expected.length, JSON.stringify(details));
      expected.forEach((part, i) => assert.ok(details[i].includes(part), details[i]));
    });
  }
});

test('a loaded picture drawn with no width is a fault; one with a size is not', () => {
  // Both pictures have the same position and no clips, so just the size tells them apart: a width
  // of 0 is a fault even though the height is 30.
  const faults = pictureFaults(
    page({
      pictures: [
        { name: 'notice-picture', box: rect(20, 100, 0, 30), clips: [] },
        { name: 'avatar', box: rect(20, 100, 22, 22), clips: [] },
      ],
    }),
  );
  assert.deepEqual(
    faults.map((f) => [f.element, f.detail]),
    [['notice-picture', 'a loaded picture drawn 0 × 30']],
  );
});

describe('controls', () => {
  const control = (probe, box, clips = []) => ({ probe, name: `control ${probe}`, box, clips });

  test('a control past the screen edge or cut by its holder is named; one in a scroll view is not', () => {
    // Control 0 ends at 380 of 360, and control 1 at 266 under a sheet ending at 200, which gives
    // the 20 and 66 px below. Control 2 ends at 660 of 640 but sits in a scroll view, so it
    // passes.
    const measured = page({
      controls: [
        control(0, rect(300, 600, 80, 30)),
        control(1, rect(20, 226, 100, 40), [clip('sheet', rect(0, 0, 360, 200))]),
        control(2, rect(20, 620, 100, 40), [clip('list', rect(0, 0, 360, 640), true)]),
        control(3, rect(20, 20, 100, 40)),
        // a barrier the size of the screen may reach past its edges
        control(4, rect(0, -5, 360, 650)),
      ],
    });
    assert.deepEqual(
      placementFaults(measured).map((f) => [f.element, f.detail]),
      [
        ['control 0', 'not wholly on screen: reaches 20 px right of it'],
        ['control 1', 'cut by sheet: reaches 66 px below of it'],
      ],
    );
    // Only controls in view are probed: the cut one and the barrier are not.
    assert.deepEqual([...new Set(probePoints(measured).map((p) => p.probe))], [0, 2, 3]);
  });

  test('covered by another view is a fault, under a dialog layer or a bar over a scroll view it is not', () => {
    const measured = page({
      controls: [
        control(0, rect(0, 40, 40, 40)),
        control(1, rect(0, 100, 40, 40)),
        control(2, rect(0, 200, 40, 40), [clip('list', rect(0, 90, 360, 500), true)]),
        control(3, rect(0, 300, 40, 40), [clip('list', rect(0, 90, 360, 500), true)]),
      ],
    });
    // By default a hit is a foreign view lying over the control, which is the faulty case. Each
    // call below sets the flag or name that its case depends on.
    const hit = (probe, parts) => ({
      probe,
      x: 10,
      y: 10,
      hit: 'title',
      own: false,
      barrier: false,
      sameScroll: false,
      ...parts,
    });
    // Control 0 is hit twice by the same view and must still yield one fault. Control 2 lies in a
    // scroll view, so a bar outside that scroll view may cover it. What covers control 3 scrolls
    // along with it, so scrolling can't uncover it, and its second hit on itself doesn't clear the
    // fault.
    const faults = coverFaults(measured, [
      hit(0, { hit: 'pim-app-bar-title "测试页面"' }),
      hit(0, { hit: 'pim-app-bar-title "测试页面"' }),
      hit(1, { barrier: true }),
      hit(2, { hit: 'floating bar' }),
      hit(3, { hit: 'another card', sameScroll: true }),
      hit(3, { own: true }),
    ]);
    assert.deepEqual(
      faults.map((f) => f.element),
      ['control 0', 'control 3'],
    );
    assert.match(faults[0].detail, /^covered by pim-app-bar-title "测试页面" at \(10, 10\)$/);
  });
});

test('only the outermost view spilling out of a card is named', () => {
  // `parent` is an index into this same list, so the order matters: `page` points at `carousel`.
  // Both end at 130 in a card ending at 100, but `page` goes unnamed because its parent already
  // spills. `heading` ends at 30 and fits.
  const inside = [
    { name: 'carousel', box: rect(10, 10, 100, 120), content: null, parent: null, clips: [] },
    { name: 'page', box: rect(10, 10, 100, 120), content: null, parent: 0, clips: [] },
    { name: 'heading', box: rect(10, 10, 100, 20), content: null, parent: null, clips: [] },
  ];
  const faults = cardFaults(
    page({ cards: [{ name: 'promotion card', box: rect(0, 0, 120, 100), inside }] }),
  );
  assert.deepEqual(
    faults.map((f) => [f.element, f.detail]),
    [['carousel', 'spills out of the card promotion card: 30 px below']],
  );
});

test('clips: a scroll view narrows the part in view, and a part scrolled away wholly is not in view', () => {
  // The box starts at 600, below the list's end at 500, so nothing remains in view. `cutBy` stays
  // null because scrolling away is no cut.
  const scrolled = followClips(rect(0, 600, 50, 50), [clip('list', rect(0, 0, 360, 500), true)]);
  assert.deepEqual(scrolled, { inView: null, cutBy: null });
  // The list leaves 480 to 500 of the box in view without counting as a cut. The card ends at 490,
  // inside that remaining part, so it is the one named.
  const half = followClips(rect(0, 480, 50, 50), [
    clip('list', rect(0, 0, 360, 500), true),
    clip('card', rect(0, 0, 360, 490)),
  ]);
  assert.equal(half.cutBy.name, 'card');
});

test('the same fault of look-alike views is said once', () => {
  // The copy is a separate object with equal fields, so the two must be merged by what the fault
  // says and not by object identity.
  const same = text({ overflowY: 9 });
  assert.equal(layoutFaults(page({ texts: [same, { ...same }] })).length, 1);
});

describe('golden pictures', () => {
  const picture = (width, height, paint = () => [255, 255, 255]) => {
    const png = new PNG({ width, height });
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const [r, g, b] = paint(x, y);
        // Pixels are stored row by row with four bytes each: red, green, blue, alpha. In a picture
        // 10 wide, x 2 and y 1 start at byte 48.
        const i = (y * width + x) * 4;
        png.data[i] = r;
        png.data[i + 1] = g;
        png.data[i + 2] = b;
        png.data[i + 3] = 255;
      }
    }
    return PNG.sync.write(png);
  };

  test('the same picture matches, and a faint change of colour is within the tolerance', () => {
    const white = picture(100, 100);
    assert.equal(comparePictures(white, white).matches, true);
    const faint = picture(100, 100, () => [252, 252, 252]);
    assert.equal(comparePictures(white, faint).matches, true);
  });

  test('a moved box fails, with the count of differing pixels and a diff picture of the same size', () => {
    const box = (left) =>
      picture(100, 100, (x, y) =>
        x >= left && x < left + 20 && y >= 40 && y < 60 ? [0, 0, 0] : [255, 255, 255],
      );
    // The boxes cover x 10 to 29 and 30 to 49, so they touch without overlapping. The 400 pixels
    // of the old place and the 400 of the new one all change between black and white, well above
    // the 400 asked for.
    const result = comparePictures(box(10), box(30));
    assert.equal(result.matches, false);
    assert.ok(result.differing >= 400, String(result.differing));
    const diff = PNG.sync.read(result.diff);
    assert.deepEqual([diff.width, diff.height], [100, 100]);
  });

  test('a picture of another size fails and says both sizes', () => {
    // The golden picture is the first argument and the new one the second; the reason names them
    // in the opposite order.
    const result = comparePictures(picture(10, 20), picture(20, 10));
    assert.equal(result.matches, false);
    assert.equal(result.reason, 'the size is 20 × 10, the golden one 10 × 20');
  });
});
