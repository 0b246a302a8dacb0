// The baseline page of browser benchmarks: a React Native for Web hello page, rendered the way the
// phone page renders the module (AppRegistry into #module-root).
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { moduleRootTag } from './moduleRoot';

function HelloPage() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Hello</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F5F5F5' },
  text: { fontSize: 18 },
});

AppRegistry.registerComponent('hello', () => HelloPage);
AppRegistry.runApplication('hello', { rootTag: moduleRootTag(), initialProps: {} });
