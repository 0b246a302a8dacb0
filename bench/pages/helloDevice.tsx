// The baseline of the device-bundle sizes: a React Native hello app, bundled as the module is.
import { AppRegistry, StyleSheet, Text, View } from 'react-native';

function HelloApp() {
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

AppRegistry.registerComponent('hello', () => HelloApp);
