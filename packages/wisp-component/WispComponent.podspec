# The native half of @wisp/component for iOS: the WispMessenger TurboModule (on the interface React
# Native's codegen generates from codegenConfig in package.json), the codecs, the per-React-host
# messenger and the channels. Autolinking adds it to an app that depends on @wisp/component.
require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

Pod::Spec.new do |s|
  s.name         = 'WispComponent'
  s.version      = package['version']
  s.summary      = 'The native bridge of the Wisp module: WispMessenger, its codecs and the host channel API'
  s.license      = package['license'] || 'UNLICENSED'
  s.authors      = package['author'] || 'Wisp'
  s.homepage     = package['homepage'] || 'https://github.com/vantolem/wisp'
  s.platforms    = { :ios => min_ios_version_supported }
  s.source       = { :git => 'https://github.com/vantolem/wisp.git', :tag => "v#{s.version}" }

  s.source_files = 'ios/**/*.{h,m,mm}'
  # The tests and the declarations they compile against run on Linux only (scripts/native/testObjc.mjs).
  s.exclude_files = 'ios/Tests/**/*'
  s.private_header_files = 'ios/WispBlocks.h', 'ios/WispJSONIO.h', 'ios/WispStandardCodecIO.h', 'ios/WispUTF8.h', 'ios/WispValueKind.h'
  s.requires_arc = true
  # A module of its own, so that Swift can `import WispComponent` without bridging headers.
  s.pod_target_xcconfig = { 'DEFINES_MODULE' => 'YES' }

  # RCTHost and RCTRootViewFactory, for WispHostMessenger+ReactHost.
  s.dependency 'React-RuntimeApple'
  s.dependency 'React-RCTAppDelegate'

  install_modules_dependencies(s)
end
