/*
 * Checks how the settings in force are read, overridden and reset, and how a secure URL is put
 * together. The settings are one module-level value, so the hook after each test resets them;
 * otherwise an override would leak into later tests.
 */
import {
  DEFAULT_BUILD_SETTINGS,
  buildSettings,
  overrideBuildSettings,
  resetBuildSettings,
  secureUrl,
} from '../index';

describe('build settings', () => {
  afterEach(() => resetBuildSettings());

  it('ships the share back-end token of the build', () => {
    expect(buildSettings().shareAccessToken).toBe('Lr4eWq9TmXb2KcNv7HsUaQ==');
    // Identity, not equality: with no override in force the frozen default object itself is
    // returned.
    expect(buildSettings()).toBe(DEFAULT_BUILD_SETTINGS);
  });

  it('takes overrides one key at a time and resets to the build values', () => {
    overrideBuildSettings({ socialHost: 'localhost:5173' });
    // Merges onto the settings in force, so the socialHost set just before survives.
    overrideBuildSettings({ placeholderIp: '10.0.0.1' });
    expect(buildSettings()).toEqual({
      ...DEFAULT_BUILD_SETTINGS,
      socialHost: 'localhost:5173',
      placeholderIp: '10.0.0.1',
    });
    resetBuildSettings();
    expect(buildSettings().socialHost).toBe(DEFAULT_BUILD_SETTINGS.socialHost);
  });

  it('builds secure web addresses', () => {
    expect(secureUrl('cms.example', 'publish/998/2024tdxhome.json')).toBe(
      'https://cms.example/publish/998/2024tdxhome.json',
    );
  });
});
