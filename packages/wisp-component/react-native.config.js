// How React Native's autolinking links this package into an app: the Android library in android/
// and the package class that registers the WispMessenger TurboModule (one new instance for each
// PackageList, so each React host gets its own).
module.exports = {
  dependency: {
    platforms: {
      android: {
        packageImportPath: 'import com.vantolem.wisp.component.WispComponentPackage;',
        packageInstance: 'new WispComponentPackage()',
      },
    },
  },
};
