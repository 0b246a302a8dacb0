// Test helpers for the share tabs' view models: an opened share page, a mounted poster boundary
// and a navigator whose build context opens sheets.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import {
  GlobalKey,
  Handler,
  Navigator,
  RepaintBoundary,
  ScreenUtilInit,
  SprigRouter,
  useBuildContext,
  type BuildContext,
} from '@wisp/component';

import type { OpenedSharePage } from './sharePageHarness';
import { openSharePage, settle, type SharePageParams } from './sharePageHarness';

/** A page of the fixture back-end's first product, with link and tool types. */
export const FIXTURE_PAGE: SharePageParams = {
  skuid: '100001',
  spuid: '200001',
  goodstype: '1',
  linktype: 'lt',
  tooltype: 'tt',
};

/** Opens the share page and runs its start sequence and a first resume's preference read. */
export async function openReadySharePage(
  params: SharePageParams = FIXTURE_PAGE,
): Promise<OpenedSharePage> {
  const page = openSharePage(params);
  await settle();
  await page.viewModel.queryConvertLinkType();
  await settle();
  return page;
}

/** Mounts a poster boundary of `width` x `height` under a new key, inside a navigator; returns both. */
export async function mountPoster(
  width = 221,
  height = 405,
): Promise<{ key: GlobalKey; context: BuildContext }> {
  const key = new GlobalKey();
  let context: BuildContext | null = null;
  function Home() {
    context = useBuildContext();
    return (
      <RepaintBoundary captureKey={key} testID="poster">
        <Text>poster</Text>
      </RepaintBoundary>
    );
  }
  const router = new SprigRouter();
  router.define('home', new Handler({ handlerFunc: () => <Home /> }));
  await render(
    <ScreenUtilInit
      builder={() => (
        <View style={{ flex: 1 }}>
          <Navigator onGenerateRoute={router.generator} initialRoute="home" />
        </View>
      )}
    />,
  );
  await fireEvent(screen.getByTestId('poster'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  if (context === null) throw new Error('the navigator built no page');
  return { key, context };
}
