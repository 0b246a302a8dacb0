import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CrashBoundary } from '../crash/CrashBoundary';
import type { BuildContext } from '../navigator/BuildContext';
import { useBackGuard } from '../navigator/useBackGuard';
import { currentPlatform } from '../platform/platform';
import { MediaDataTopInset, useMediaData } from '../platform/MediaData';
import { ChangeNotifierProvider } from '../provider/ChangeNotifierProvider';
import { ProviderSelectorWidget } from '../provider/ProviderSelectorWidget';
import { useListenable } from '../provider/useListenable';
import { ScrollNotificationListener } from '../scroll/ScrollNotificationListener';
import { designSize } from '../screen/ScreenUtil';
import { ScreenUtilInit } from '../screen/ScreenUtilInit';
import type { PageStateController } from '../viewmodel/PageStateController';
import { ViewState } from '../viewmodel/ViewState';
import type { BasePimAppPageState } from './BasePimAppPageState';
import { PimAppBar } from './PimAppBar';
import { chooseTopInset } from './topInset';
import { ViewStateLoadingWidget } from './ViewStateLoadingWidget';

/** Props of {@link PimAppPageScaffold}. */
export interface PimAppPageScaffoldProps {
  /** The page state being shown. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any view model and page props
  readonly state: BasePimAppPageState<any, any>;
  /** The page's build context. */
  readonly context: BuildContext;
}

const isLoading = (_context: BuildContext, controller: PageStateController): boolean =>
  controller.viewState === ViewState.LOADING;

/**
 * What an app page builds, from the outside in: a notification listener, the view model's owning
 * holder, the back guard, screen adaptation, the top inset, and a page skeleton with the app bar
 * and a body of two layers (the content, and the loading overlay over it).
 */
export function PimAppPageScaffold({ state, context }: PimAppPageScaffoldProps): ReactNode {
  return (
    <ScrollNotificationListener onNotification={(n) => state.onReceiveNotification(n)}>
      <ChangeNotifierProvider create={() => state.pageViewModel}>
        <BackGuard state={state}>
          <ScreenUtilInit
            designSize={designSize}
            builder={() => <InsetSkeleton state={state} context={context} />}
          />
        </BackGuard>
      </ChangeNotifierProvider>
    </ScrollNotificationListener>
  );
}

type AnyAppPageState = PimAppPageScaffoldProps['state'];

function BackGuard({
  state,
  children,
}: {
  state: AnyAppPageState;
  children: ReactNode;
}): ReactNode {
  useBackGuard(() => state._backClick());
  return children;
}

/** Rebuilt whenever the host's top inset changes: chooses the inset and lays the page out. */
function InsetSkeleton({ state, context }: PimAppPageScaffoldProps): ReactNode {
  const hostInset = useListenable(state.topInsetNotifier).value;
  const ownInset = useMediaData().topInset;
  const topInset = chooseTopInset(currentPlatform(), hostInset, ownInset);
  const controller = state.pageStateController;
  // Keyboard: the skeleton is not resized when the on-screen keyboard opens (nothing here avoids it).
  return (
    <MediaDataTopInset topInset={topInset}>
      <View style={styles.skeleton} testID="pim-app-page">
        {state.showAppBar ? (
          <PimAppBar
            title={state.title}
            topInset={topInset}
            onBackClick={() => state.onAppBarBackClick(context)}
            menuWidget={state.menuWidget}
          />
        ) : null}
        <View style={styles.body}>
          <ProviderSelectorWidget
            model={controller}
            selector={isLoading}
            builder={(_c, loading) => (
              <View
                style={styles.body}
                pointerEvents={loading ? 'none' : 'auto'}
                testID="pim-app-page-content"
              >
                {/* A failing body shows nothing; the app bar, its arrow and the back guard stay. */}
                <CrashBoundary>
                  <PageBody state={state} context={context} />
                </CrashBoundary>
              </View>
            )}
          />
          <ProviderSelectorWidget
            model={controller}
            selector={isLoading}
            builder={(_c, loading) => (
              // Hidden, it stays laid out but is neither painted nor reached by touches, and holds no player:
              // an animation runs only while it shows.
              <View
                style={[StyleSheet.absoluteFill, loading ? null : styles.offstage]}
                pointerEvents={loading ? 'auto' : 'none'}
                accessibilityElementsHidden={!loading}
                importantForAccessibility={loading ? 'auto' : 'no-hide-descendants'}
                testID="pim-app-page-loading"
              >
                {loading ? <ViewStateLoadingWidget /> : null}
              </View>
            )}
          />
        </View>
      </View>
    </MediaDataTopInset>
  );
}

/** The page's content, built below the body's crash boundary so that its errors are caught there. */
function PageBody({ state, context }: PimAppPageScaffoldProps): ReactNode {
  return state.buildBody(context);
}

const styles = StyleSheet.create({
  skeleton: { flex: 1, backgroundColor: '#F5F5F5' },
  body: { flex: 1 },
  offstage: { opacity: 0 },
});
