/** Application lifecycle states, as the toolkit names them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

let installed: CustomWispBinding | null = null;

// The first binding made stays the app's binding.
function install(binding: CustomWispBinding): void {
  installed ??= binding;
}

/**
 * The application binding inside the native page-container stack. Constructed first by `boostMain`, it installs
 * itself as the app's binding (the first one made stays): the app starts in the resumed state, and app lifecycle
 * changes reach the module only through the containers' own lifecycle channels, which the stack drives — the module
 * does not follow React Native's `AppState` on its own. `main` and the engine-group entries install none.
 */
export class CustomWispBinding {
  /** The installed binding, or null outside the page-container stack. */
  static get instance(): CustomWispBinding | null {
    return installed;
  }

  /** The lifecycle state the app starts in. */
  readonly initialLifecycleState: AppLifecycleState = 'resumed';

  constructor() {
    install(this);
  }
}
