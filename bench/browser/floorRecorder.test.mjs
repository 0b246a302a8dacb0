// The floor recorder on a small committed tree, built as React's fibers hold one: React Native for Web's
// components are known by their display names, host elements by their tag name.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { recordRenderedTree } from './floorRecorder.mjs';

/**
 * recordRenderedTree declares these tag numbers itself because it runs inside the page, so a
 * change there has to be repeated here.
 */
const HOST_ELEMENT = 5;
const HOST_TEXT = 6;
/**
 * Sets displayName, the first thing the recorder reads to name a component. Card below has none,
 * so only its children are recorded.
 */
const named = (displayName) => Object.assign(() => null, { displayName });
const [View, Text, Image, AppContainer] = ['View', 'Text', 'Image', 'AppContainer'].map(named);
// A component of the page's own: recorded as what it rendered.
const Card = () => null;

/** A fiber of `type` with `props` and the given child fibers, linked as React links them. */
function fiber(type, props, ...children) {
  const tag = typeof type === 'string' ? HOST_ELEMENT : 0;
  const node = { tag, type, elementType: type, memoizedProps: props, child: null, sibling: null };
  // The first child hangs on the parent and each later one on the child before it. A fiber holds
  // one sibling link, so the same fiber object can't stand in two places of a tree; build a new
  // one.
  children.reduce((previous, child) => {
    if (previous === null) node.child = child;
    else previous.sibling = child;
    return child;
  }, null);
  return node;
}
const text = (value) => ({ tag: HOST_TEXT, memoizedProps: value, child: null, sibling: null });
// A View as React Native for Web renders it: the component, then its own <div>.
const view = (props, ...children) => fiber(View, props, fiber('div', {}, ...children));

/**
 * Used by two views as the same object: the recorder's style table is keyed by identity, so an
 * equal copy would get an entry of its own.
 */
const cardStyle = { padding: 12, backgroundColor: '#FFFFFF' };
const titleStyle = { fontSize: 16 };
const onPress = () => undefined;

/**
 * The recorder finds the container by the start of its key. The container fiber's own child is
 * null, so the tree is reached only through stateNode.current.
 */
function renderedInto(tree) {
  const current = fiber(null, {}, tree);
  return { __reactContainer$abc: { tag: 3, stateNode: { current }, child: null } };
}

const page = fiber(
  AppContainer,
  {},
  view(
    { style: { flex: 1 } },
    view(
      { style: { flex: 1 } },
      fiber(
        Card,
        { onPress },
        view(
          {
            testID: 'card',
            style: [cardStyle, null, { marginTop: 4 }],
            onPress,
            onLayout: onPress,
          },
          fiber(
            Text,
            { style: titleStyle, numberOfLines: 2 },
            fiber('div', { children: '分享收益到账' }),
          ),
          fiber(Text, { style: titleStyle }, fiber('div', {}, text('¥'), text('99'))),
          fiber(Image, { source: { uri: './assets/tab_line.png' }, onLoad: onPress }, view({})),
          view(
            { style: cardStyle },
            fiber('img', {
              src: 'blob:picture',
              alt: '',
              onLoad: onPress,
              style: { width: '100%' },
            }),
          ),
        ),
      ),
    ),
  ),
);

describe('recordRenderedTree', () => {
  // Recorded once, for the tests that only read it. The style table fills parent first: the two
  // wrappers' flex styles take 0 and 1, cardStyle 2, the marginTop object 3 and titleStyle 4, so
  // the tests compare indexes with each other, not with fixed numbers.
  const recording = recordRenderedTree(renderedInto(page));
  const [card] = recording.root;

  it('keeps the components, their texts and their children, without the app container', () => {
    // Only two Views under AppContainer are unwrapped, so the card stays although it is a View
    // too.
    assert.equal(recording.root.length, 1);
    assert.deepEqual(
      card.children.map((child) => child.type),
      ['Text', 'Text', 'Image', 'View'],
    );
    assert.deepEqual(card.children[0].children, ['分享收益到账']);
    assert.deepEqual(card.children[1].children, ['¥', '99']);
    // A leaf component is recorded alone: what it rendered inside is its own.
    assert.deepEqual(card.children[2].children, []);
  });

  it('drops functions and keeps plain props', () => {
    assert.deepEqual(Object.keys(card.props).sort(), ['style', 'testID']);
    assert.deepEqual(card.children[0].props.numberOfLines, 2);
    assert.deepEqual(card.children[2].props.source, { uri: './assets/tab_line.png' });
    // The View's own div is skipped, but the img below it counts as the page's. Its style stays a
    // plain object, since only recorded components use the style table.
    assert.deepEqual(card.children[3].children[0], {
      type: 'img',
      props: { src: 'blob:picture', alt: '', style: { width: '100%' } },
      children: [],
    });
  });

  it('keeps styles, one table entry per style object, arrays and gaps as they were', () => {
    const styleOf = (ref) => recording.styles[ref.$style];
    const [first, gap, inline] = card.props.style;
    assert.deepEqual(styleOf(first), cardStyle);
    assert.equal(gap, null);
    assert.deepEqual(styleOf(inline), { marginTop: 4 });
    assert.equal(card.children[3].props.style.$style, first.$style);
    assert.equal(card.children[0].props.style.$style, card.children[1].props.style.$style);
    const equal = (style) => JSON.stringify(style) === JSON.stringify(cardStyle);
    assert.equal(recording.styles.filter(equal).length, 1);
  });

  it('drops an object that holds itself where it comes back', () => {
    const looped = { name: 'row' };
    looped.self = looped;
    // No AppContainer here, so the root node is the View itself.
    const { root } = recordRenderedTree(renderedInto(view({ extraData: looped })));
    assert.deepEqual(root[0].props.extraData, { name: 'row' });
  });

  it('refuses an element nothing was rendered into', () => {
    assert.throws(() => recordRenderedTree({}), /Nothing was rendered/);
  });
});
