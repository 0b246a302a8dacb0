// The paged list under test: a ProviderListWidget of 10,000 rows with the app's refresh settings
// (header and footer), its rows in a RefreshListView; rendered as the phone page renders the module.
import { AppRegistry } from 'react-native';
import {
  BaseListViewModel,
  ProviderListWidget,
  RefreshListView,
  ScreenUtilInit,
  designSize,
  type ListPageSuccess,
} from '@wisp/component';
import { AppRefreshConfiguration } from '@wisp/mall';
import { BENCH_ROWS, BENCH_ROW_HEIGHT, BenchRow } from './benchRow';
import { moduleRootTag } from './moduleRoot';

/**
 * Each item is its own index, so it serves as the row's unique key and as the number BenchRow
 * shows.
 */
const rows = Array.from({ length: BENCH_ROWS }, (_, i) => i);

class BenchListViewModel extends BaseListViewModel<number> {
  /**
   * The first load hands over all 10,000 rows in one synchronous page. A load-more adds nothing:
   * it calls `setAll(true)` before reporting an empty page.
   */
  loadData(onSuccess: ListPageSuccess<number>, _onFailure: () => void, isLoadMore: boolean) {
    if (isLoadMore) this.setAll(true);
    onSuccess(isLoadMore ? [] : rows);
  }
}

/**
 * Fixed offsets spare the list from measuring rows: row 100 starts at 60 * 100 = 6000. This holds
 * only while BenchRow keeps exactly BENCH_ROW_HEIGHT.
 */
const layout = (_data: ArrayLike<number> | null | undefined, index: number) => ({
  length: BENCH_ROW_HEIGHT,
  offset: BENCH_ROW_HEIGHT * index,
  index,
});

/**
 * Created outside the component, so re-renders keep the same model and its loaded rows.
 */
const model = new BenchListViewModel();

function ProviderListPage() {
  return (
    <ScreenUtilInit
      designSize={designSize}
      builder={() => (
        <AppRefreshConfiguration>
          <ProviderListWidget
            model={model}
            builder={(_context, model) => (
              <RefreshListView
                testID="bench-list"
                data={model.list}
                keyExtractor={(item) => String(item)}
                getItemLayout={layout}
                renderItem={({ item }) => <BenchRow index={item} />}
              />
            )}
          />
        </AppRefreshConfiguration>
      )}
    />
  );
}

// Registration has to come first, because `runApplication` looks the component up by this name.
AppRegistry.registerComponent('providerList', () => ProviderListPage);
AppRegistry.runApplication('providerList', { rootTag: moduleRootTag(), initialProps: {} });
