// One row of the list benchmarks: the same row for the paged list and its hand-windowed baseline.
import { StyleSheet, Text, View } from 'react-native';

/** The number of rows both lists show. */
export const BENCH_ROWS = 10_000;
/** Every row's height, in logical pixels. */
export const BENCH_ROW_HEIGHT = 60;

/** A row: a coloured mark, a title and a subtitle. */
export function BenchRow({ index }: { readonly index: number }) {
  return (
    <View style={styles.row} testID="bench-row">
      <View style={[styles.mark, { backgroundColor: index % 2 === 0 ? '#FF7E99' : '#7EB6FF' }]} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>{`Row ${index}`}</Text>
        <Text style={styles.subtitle} numberOfLines={1}>{`Subtitle of row ${index}`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: BENCH_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  mark: { width: 36, height: 36, borderRadius: 18, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 16, color: '#333333' },
  subtitle: { fontSize: 12, color: '#999999' },
});
